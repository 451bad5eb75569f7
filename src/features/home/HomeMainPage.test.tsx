import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { demoSuite } from '../../http/testkit';
import { clearOverlays, mountKit } from '../../uikit/testHarness';
import { UploadDeviceUtils } from '../../utils/UploadDeviceUtils';
import { HomeMainPage } from './HomeMainPage';

demoSuite(() => {});
afterEach(() => clearOverlays());

describe('the home tab', () => {
  it('starts the home activation report once, after its first frame', async () => {
    const up = vi.spyOn(UploadDeviceUtils, 'upData').mockImplementation(() => {});
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const { nav } = mountKit();
    await act(async () => void nav.push(<HomeMainPage />, { name: 'home' }));
    expect(up).not.toHaveBeenCalled();
    await act(async () => {
      for (const f of frames.splice(0)) f(performance.now());
    });
    expect(up).toHaveBeenCalledOnce();
    expect(up.mock.calls[0]![0]).toBe(nav.top);
    await act(async () => void nav.pop());
  });
});
