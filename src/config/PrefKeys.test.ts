/*
 * Feeds sample texts, among them real key names and an empty string, to four of the key builders
 * and checks that no result equals a fixed string key.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys } from './PrefKeys';

const fixedKeys: unknown[] = Object.values(PrefKeys).filter((v) => typeof v === 'string');
const fromOutside = [
  PrefKeys.brandRecordMarker,
  PrefKeys.brandAskNum,
  PrefKeys.adviserBrandCard,
  PrefKeys.adviserGreetingSent,
];

describe('PrefKeys', () => {
  it.each(['SpalshPage', 'token', 'Interest_key', '', 'brand:x'])(
    'a key made from the outside text %j never equals one of the app’s own keys',
    (text) => {
      for (const make of fromOutside) expect(fixedKeys).not.toContain(make(text));
    },
  );
});
