/*
 * Runs the topic controller with fakes for the screen, platform, topic fetch and picture colour,
 * and checks which head colours set `lightText`. Each row hands one fixed colour in as the
 * dominant one, loads a topic and reads the flag. Greys 187 and 188 pin the limit from both sides.
 */
import { describe, expect, it } from 'vitest';
import { ProjectTemplateInfoEntity } from '../../../models/ProjectTemplateInfoEntity';
import type { Rgb } from './dominantColor';
import { ProjectTemplateController } from './ProjectTemplateController';

describe('the head colour that turns the topic title white', () => {
  // White text below a relative luminance of 0.5 (WCAG), black from 0.5 on.
  it.each<[string, boolean, Rgb]>([
    ['black', true, [0, 0, 0]],
    ['grey 187 (0.497)', true, [187, 187, 187]],
    ['grey 188 (0.503)', false, [188, 188, 188]],
    ['white', false, [255, 255, 255]],
    ['pure red (0.213, though half light in HSL)', true, [255, 0, 0]],
    ['pure green (0.715)', false, [0, 255, 0]],
    ['pure blue (0.072)', true, [0, 0, 255]],
    ['sky blue (0.485)', true, [0, 200, 255]],
  ])('%s: white title %s', async (_n, white, colour) => {
    const c = new ProjectTemplateController({
      screenWidth: () => 375,
      isIos: () => false,
      fetchTopic: async () => ({
        kind: 'ok',
        value: ProjectTemplateInfoEntity.fromJson({ bgImg: '/head.png', bdImgType: '1' }),
        code: '0',
        message: null,
      }),
      dominant: async () => colour,
    });
    // Starts from the opposite of the expected flag, so a load that leaves it untouched fails the
    // row.
    c.lightText.value = !white;
    await c.getTopicInfo('1001');
    expect(c.lightText.value).toBe(white);
  });
});
