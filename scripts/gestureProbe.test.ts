/*
 * Checks that the installed gesture package still holds the text the rewrite looks for, and that
 * the rewritten probe answers like the old one without throwing. The package folder is read as the
 * tests load, so an update that renames the file or rewords the probe fails here instead of
 * leaving quietGestureProbe with nothing to replace.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { GESTURE_ACTIONS, quietGestureProbe, THROWING_PROBE } from './gestureProbe';

const dist = path.resolve(__dirname, '../node_modules/@use-gesture/core/dist');
const actions = readdirSync(dist)
  .map((f) => path.join(dist, f))
  .filter((f) => GESTURE_ACTIONS.test(f));

describe("the gesture library's probe for Safari's gesture events", () => {
  it('is found in the installed library, once, and is asked with typeof first after the rewrite', () => {
    expect(actions).toHaveLength(1);
    const code = readFileSync(actions[0]!, 'utf8');
    // Two parts mean exactly one occurrence, which matters because replace with a string changes
    // only the first.
    expect(code.split(THROWING_PROBE)).toHaveLength(2);
    expect(quietGestureProbe(code)).toContain(`typeof GestureEvent !== 'undefined' && ${THROWING_PROBE}`);
  });

  it.each([
    ['without GestureEvent', {}, false],
    ['with GestureEvent', { GestureEvent: function GestureEvent() {} }, true],
  ])('answers as before %s, and throws nothing', (_name, scope, answer) => {
    const probe = (src: string) =>
      // Runs the probe with `GestureEvent` given or missing, as the browser would have it.
      new Function('scope', `with (scope) { try { return ${src}; } catch (e) { return e; } }`)(scope);
    const before = probe(THROWING_PROBE);
    const after = probe(quietGestureProbe(THROWING_PROBE));
    expect(after).toBe(answer);
    // An error from the old probe counts as the answer false.
    expect(before instanceof Error ? false : before).toBe(answer);
  });
});
