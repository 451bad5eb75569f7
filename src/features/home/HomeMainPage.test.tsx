/*
 * Mounts HomeMainPage against the demo server and checks what it starts and when. Both tests
 * replace requestAnimationFrame, which separates the work of the first pass from the work put off
 * to a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { DemoServer } from '../../../devserver/server';
import { demoSuite, watchRequests } from '../../http/testkit';
import { clearOverlays, mountKit } from '../../uikit/testHarness';
import { UploadDeviceUtils } from '../../utils/UploadDeviceUtils';
import { HomeMainPage } from './HomeMainPage';

let server: DemoServer;
demoSuite((s) => (server = s));
afterEach(() => clearOverlays());

describe('the home tab', () => {
  it('starts the home activation report once, after its first frame', async () => {
    const up = vi.spyOn(UploadDeviceUtils, 'upData').mockImplementation(() => {});
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and run by hand; push returns the new length, which doubles as the
    // frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const { nav } = mountKit();
    await act(async () => void nav.push(<HomeMainPage />, { name: 'home' }));
    expect(up).not.toHaveBeenCalled();
    await act(async () => {
      // Emptying the queue before the loop means a frame requested by one of these callbacks waits
      // instead of running in the same round.
      for (const f of frames.splice(0)) f(performance.now());
    });
    expect(up).toHaveBeenCalledOnce();
    expect(up.mock.calls[0]![0]).toBe(nav.top);
    await act(async () => void nav.pop());
  });

  it("sends its header's and its grid's first loads from its first pass, before any frame", async () => {
    vi.spyOn(UploadDeviceUtils, 'upData').mockImplementation(() => {});
    // The callback is dropped, so whatever the page leaves to a frame cannot account for the
    // requests below.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const requests = watchRequests();
    const { nav } = mountKit();
    await act(async () => void nav.push(<HomeMainPage />, { name: 'home' }));
    await act(() => requests.settled());
    const paths = server.ctx.log.map((l) => l.path.replace(/^.*\/service/, ''));
    // No frame has run: the grid's topics, then its first page, and the header's ranking went out.
    expect(paths).toEqual(
      expect.arrayContaining(['/appTopic/get_rand_list', '/brand/get', '/rank/index_rank']),
    );
    // arrayContaining ignores order, so the topics-before-page rule needs its own check on
    // positions.
    expect(paths.indexOf('/brand/get')).toBeGreaterThan(paths.indexOf('/appTopic/get_rand_list'));
    await act(async () => void nav.pop());
  });
});
