/*
 * Tests the video page's requests, its mobile-data tip and its comment list against the demo
 * server. The suite helper supplies the server, whose request log shows what was really sent and
 * whose forced replies simulate failures. What the user would see is checked by spying on the
 * shared loading box, which shows the tips as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { demoSuite } from '../../http/testkit';
import { VideoListItem } from '../../models/VideoListItem';
import { QvLoading } from '../../uikit/QvLoading';
import { LoginVM } from '../../vms/LoginVM';
import { VideoVM } from '../../vms/VideoVM';
import { showMobileTipOnce } from './VideoDetailPage';
import { VideoTabCommentModel } from './VideoTabComment';
import { networkState } from '../../app/networkState';

const API = '/api/v1/service';
let server: DemoServer;
demoSuite((s) => {
  server = s;
});
// The counter lives in a shared module object, so a value left by one case would decide whether
// the next one shows the tip.
afterEach(() => {
  networkState.playInMobileTipCount = 0;
});

const logged = (path: string) => server.ctx.log.filter((l) => l.path === `${API}${path}`);

/**
 * Stores a token issued by the demo server; tests that skip this call act as a signed-out user.
 */
async function signIn(): Promise<void> {
  await LoginVM.saveToken(server.ctx.issueToken('10001'));
}

describe('VideoVM', () => {
  it('sends the code unchanged; only the post carries the loading box, and the token when stored', async () => {
    await signIn();
    const hub = vi.spyOn(QvLoading.instance, 'show');
    await VideoVM.of().requestVideoDetail('V1');
    await VideoVM.of().requestVideoDetailComment('V1');
    expect(hub).not.toHaveBeenCalled();
    // The spaces around the text are part of the check: the body must arrive untrimmed.
    await VideoVM.of().submitVideoCommentApi('V1', ' 好 ');
    expect(hub).toHaveBeenCalled();
    expect(logged('/video/get_info')[0]?.body).toEqual({ videoCode: 'V1' });
    const post = logged('/comment/add')[0];
    expect(post?.body).toEqual({ videoCode: 'V1', content: ' 好 ' });
    expect(post?.headers['x-access-token']).toBeTruthy();
  });
});

describe('the mobile-data tip', () => {
  // Each entry sets the counter before one call, and null leaves it as the last call did. So [0,
  // null] expects one tip from two calls, and [1, 0] expects it from the second.
  it.each([
    ['mobile twice', [0, null], ['当前在使用流量播放']],
    ['Wi-Fi', [1], []],
    ['Wi-Fi then mobile', [1, 0], ['当前在使用流量播放']],
  ] as const)('%s', (_n, counts, tips) => {
    const show = vi.spyOn(QvLoading.instance, 'show');
    for (const c of counts) {
      if (c !== null) networkState.playInMobileTipCount = c;
      showMobileTipOnce();
    }
    expect(show.mock.calls.map((c) => c[0]?.msg)).toEqual(tips);
  });
});

describe('posting a video comment', () => {
  const record = VideoListItem.fromJson({ videoCode: 'V1' });

  it('a comment the back end takes reloads the list; a refusal keeps the list and says why', async () => {
    await signIn();
    const m = new VideoTabCommentModel();
    await m.loadVideoRelateData(record);
    const before = m.comments.length;
    expect(await m.post('新评论')).toBe(true);
    // Waits because the reloaded list may arrive after post has already resolved.
    await vi.waitFor(() => expect(m.comments.length).toBe(before + 1));
    const tip = vi.spyOn(QvLoading.instance, 'show');
    expect(await m.post('   ')).toBe(false);
    await vi.waitFor(() =>
      expect(tip).toHaveBeenCalledWith(expect.objectContaining({ msg: '评论内容不能为空' })),
    );
    // Still one more than at the start: the accepted comment stays and the blank one added
    // nothing.
    expect(m.comments.length).toBe(before + 1);
  });

  it('signed out the back end refuses, and nothing is reloaded', async () => {
    const m = new VideoTabCommentModel();
    await m.loadVideoRelateData(record);
    // Counted after the first load, so an equal number later proves that the refused post asked
    // for no new list.
    const loads = logged('/comment/get').length;
    expect(await m.post('好')).toBe(false);
    expect(logged('/comment/get').length).toBe(loads);
  });

  it('a lost list still ends the loading with the empty text', async () => {
    // Forces the list request to fail; loaded must still become true, or the page would go on
    // waiting.
    server.ctx.forced.set(`${API}/comment/get`, { status: 500 });
    const m = new VideoTabCommentModel();
    await m.loadVideoRelateData(record);
    expect(m.loaded).toBe(true);
    expect(m.comments).toEqual([]);
  });
});
