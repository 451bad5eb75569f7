/*
 * Checks when a share sheet asks its poster for a capture: once, 500 ms after opening, for the two
 * picture sheets, and not at all for the link sheet. Fake timers drive the delay, and a bus
 * listener counts the requests.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/EventBus';
import { BrandItemModel } from '../../models/BrandItemModel';
import { SharePicEvent, ShareWidgetType } from '../../models/events';
import { mountKit } from '../../uikit/testHarness';
import { FileUtils } from './FileUtils';
import { ShareViewWidget } from './ShareViewWidget';

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  vi.useFakeTimers();
  // The mounted poster answers the event too, so the real drawing and file writing are replaced by
  // a fixed path.
  vi.spyOn(FileUtils.prototype, 'shareImage').mockResolvedValue('/poster.png');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the poster capture of a share sheet', () => {
  it.each([
    [ShareWidgetType.PIC_Widget, 1],
    [ShareWidgetType.TIME_PIC_Widget, 1],
    [ShareWidgetType.LINK_Widget, 0],
  ])('a %s sheet asks for it 500 ms after it opens (%i)', async (sheetType, captures) => {
    const asked = vi.fn();
    const off = eventBus.on(SharePicEvent, asked);
    mountKit(
      <ShareViewWidget
        optList={[]}
        shareInfo={{ text: '' }}
        sheetType={sheetType}
        brandItem={BrandItemModel.fromJson({ loginName: 'cy', brandName: '茶颜' })}
        shopShareItem={null}
      />,
    );
    // 499 ms and then 1 ms pin the exact boundary; the further 5000 ms show that the request is
    // not repeated.
    await advance(499);
    expect(asked).not.toHaveBeenCalled();
    await advance(1);
    expect(asked).toHaveBeenCalledTimes(captures);
    await advance(5000);
    expect(asked).toHaveBeenCalledTimes(captures);
    off();
  });
});
