/*
 * Tests the topic controller without network or pictures, through a replaceable environment. The
 * cases cover the head's kind and height, the choice of white or dark head text from a picture's
 * colour, competing loads, and failed loads with their retry. Colour cases run the real
 * `dominantColor` on made-up pixels, so they check that function and the controller together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiOutcome } from '../../../http/sendApi';
import { outcome } from '../../../http/testkit';
import { ProjectTemplateInfoEntity } from '../../../models/ProjectTemplateInfoEntity';
import { dominantColor, type Rgb } from './dominantColor';
import {
  HeadViewType,
  PALETTE_TIMEOUT_MS,
  ProjectTemplateController,
  type TopicEnv,
} from './ProjectTemplateController';

/**
 * Equal to the divisor in the height formulas, so expected heights read as plain units: code '1'
 * gives 375 * 450 / 375 = 450.
 */
const W = 375;
type Outcome = ApiOutcome<ProjectTemplateInfoEntity>;
const ok = (json: Record<string, unknown>): Outcome => ({
  kind: 'ok',
  value: ProjectTemplateInfoEntity.fromJson(json),
  code: '0',
  message: null,
});

/**
 * By default the topic arrives empty and a picture counts as black; each test overrides just the
 * calls it is about.
 */
function controller(over: Partial<TopicEnv> = {}) {
  return new ProjectTemplateController({
    screenWidth: () => W,
    isIos: () => false,
    fetchTopic: async () => ok({}),
    dominant: async () => [0, 0, 0],
    ...over,
  });
}

/** n × n pixels of one colour. */
const fill = (c: Rgb, n = 20): Rgb[] => Array.from({ length: n * n }, () => c);

// The time-out test installs fake timers; left in place they would stall later tests that wait on
// real ones.
afterEach(() => vi.useRealTimers());

describe('head kind', () => {
  // The width is 750, twice the base, so a height that ignores the screen shows up: 450 units must
  // give 900, and 83 must give 166. Only code '2' depends on the platform, with 680 or, on iOS,
  // 580.
  it.each([
    ['1', false, HeadViewType.headHasImage, 450],
    ['2', false, HeadViewType.headLogoImage, 340],
    ['2', true, HeadViewType.headLogoImage, 290],
    ['0', false, HeadViewType.headNoImage, 83],
  ])('code %s (iOS %s)', (code, ios, kind, units) => {
    const c = controller({ isIos: () => ios, screenWidth: () => 750 });
    c.initViewType(code);
    expect(c.headViewType.value).toBe(kind);
    expect(c.headHeight.value).toBe((750 * units) / 375);
  });

  // The head is first moved away from its initial kind, so "unchanged" can be told from "reset to
  // the default".
  it.each(['3', '', null, undefined])('code %s leaves the head as it was', (code) => {
    const c = controller();
    c.initViewType('1');
    c.initViewType(code);
    expect(c.headViewType.value).toBe(HeadViewType.headHasImage);
    expect(c.headHeight.value).toBe(450);
    expect(controller().headHeight.value).toBe(83);
  });
});

describe('head text colour', () => {
  const skin: Rgb = [224, 172, 138];
  // Pixel count alone must not decide: in the third case 900 white pixels stand against 400 dark
  // blue ones, and the text still has to be light. In the last, 25 dark pixels among 650 must not
  // tip the result.
  it.each([
    ['a dark picture', fill([20, 40, 80]), true],
    ['a light picture', fill([249, 231, 159]), false],
    [
      'a dark picture with white and black borders',
      [...fill([255, 255, 255], 30), ...fill([30, 60, 110])],
      true,
    ],
    [
      'a light picture with a few dark specks',
      [...fill([120, 20, 20], 5), ...fill([250, 220, 120], 25)],
      false,
    ],
  ])('%s', async (_n, pixels, light) => {
    const c = controller({
      fetchTopic: async () => ok({ bgImg: '/head.svg' }),
      dominant: async () => dominantColor(pixels),
    });
    // Starting from the opposite value means the test passes only if the load really writes the
    // colour.
    c.lightText.value = !light;
    await c.getTopicInfo('101');
    expect(c.lightText.value).toBe(light);
  });

  it('without a picture the text is white', async () => {
    const dominant = vi.fn();
    const c = controller({ fetchTopic: async () => ok({ bgImg: '' }), dominant });
    c.lightText.value = false;
    await c.getTopicInfo('1');
    expect(c.lightText.value).toBe(true);
    // An empty `bgImg` is answered with black before the environment is asked, and black has a
    // luminance below 0.5, hence white text.
    expect(dominant).not.toHaveBeenCalled();
  });

  it('a skin-tone-only picture has no colour: the text keeps its colour', async () => {
    expect(dominantColor(fill(skin))).toBeNull();
    const c = controller({
      fetchTopic: async () => ok({ bgImg: '/s.svg', topicName: '肤色' }),
      dominant: async () => dominantColor(fill(skin)),
    });
    // White is the initial value, so the flag is turned off first; otherwise a kept colour would
    // look the same as a fresh default.
    c.lightText.value = false;
    await c.getTopicInfo('1');
    expect(c.lightText.value).toBe(false);
    expect(c.topicInfo.value.topicName).toBe('肤色');
  });

  it('a picture that never arrives gives up after 15 s and keeps the colour', async () => {
    vi.useFakeTimers();
    const c = controller({
      fetchTopic: async () => ok({ bgImg: '/never.svg', bdImgType: '1' }),
      dominant: () => new Promise(() => {}),
    });
    c.lightText.value = false;
    let done = false;
    void c.getTopicInfo('1').then(() => (done = true));
    // One millisecond short of the limit the load is still waiting for the colour, yet the head
    // kind is already set, because the topic is applied before the picture is examined.
    await vi.advanceTimersByTimeAsync(PALETTE_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    expect(c.headViewType.value).toBe(HeadViewType.headHasImage);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(c.lightText.value).toBe(false);
  });
});

describe('loading topics', () => {
  it('a quick double switch applies the last tap, whatever arrives first', async () => {
    const replies: Record<string, (o: Outcome) => void> = {};
    const c = controller({
      // Each request leaves its resolver under its topic id, so the test can answer the two loads
      // in reverse order.
      fetchTopic: (id) => new Promise((r) => (replies[id ?? ''] = r)),
      dominant: async () => [250, 240, 200],
    });
    const first = c.getTopicInfo('101');
    const second = c.getTopicInfo('102');
    replies['102']!(ok({ topicId: '102', bdImgType: '2', bgImg: '/light.svg' }));
    await second;
    // The late reply differs from the newer one in id, head kind and text colour, so applying any
    // part of it would break one of the checks below.
    replies['101']!(ok({ topicId: '101', bdImgType: '1', bgImg: '' }));
    await first;
    expect(c.topicInfo.value.topicId).toBe('102');
    expect(c.headViewType.value).toBe(HeadViewType.headLogoImage);
    expect(c.lightText.value).toBe(false);
  });

  it.each([
    ['refused', outcome.refused('500', 'x')],
    ['lost', outcome.transport()],
  ] as [string, Outcome][])('a %s load changes nothing', async (_n, out) => {
    const c = controller({ fetchTopic: async () => out });
    c.initViewType('1');
    await c.getTopicInfo('1');
    expect(c.headViewType.value).toBe(HeadViewType.headHasImage);
    expect(c.topicInfo.value.topicId).toBeUndefined();
  });
});

describe('a topic that does not arrive', () => {
  const failures: [string, Outcome][] = [
    ['refused', outcome.refused('500', 'x')],
    ['lost', outcome.transport()],
    ['malformed', outcome.malformed()],
  ];

  it.each(failures)('%s: the failed state, and its retry asks for the same topic', async (_n, out) => {
    const asked: unknown[] = [];
    // The first request takes the failure and the second the good topic, so the retry must really
    // fetch again to reach 'loaded'.
    const replies = [out, ok({ topicId: 't1', topicName: '奶茶专题' })];
    const c = controller({
      fetchTopic: async (id) => {
        asked.push(id);
        return replies.shift()!;
      },
    });
    await c.getTopicInfo('t1');
    expect(c.loadState.value).toBe('failed');
    await c.retry();
    expect(asked).toEqual(['t1', 't1']);
    expect([c.loadState.value, c.topicInfo.value.topicName]).toEqual(['loaded', '奶茶专题']);
  });
});
