/*
 * Runs the topic share against an in-memory clipboard and a recording WeChat, then compares what
 * reached them. Copy link must end at the clipboard with a toast, and the other targets in one web
 * page share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard, memoryClipboard } from '../../../platform/clipboard';
import { recordingWeChat, WxManager } from '../../../platform/wechat';
import { ToastUtil } from '../../../utils/ToastUtil';
import { INVITATION, ShareType, ShareWxUtils } from './ShareWxUtils';

/**
 * Picture and description are empty by default; the table below overrides only the description.
 */
const info = {
  title: '小本创业',
  url: 'https://m.example.cn/download/appTopic/102?theme=1',
  imageUrl: '',
  description: '',
};

afterEach(() => Clipboard.use(null));

describe('topic share', () => {
  it('copy link puts the invitation, a line break and the link on the clipboard', async () => {
    const clip = memoryClipboard();
    Clipboard.use(clip);
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await ShareWxUtils.getShareModel(ShareType.COPY_LINK, info);
    expect(clip.text).toBe(`${INVITATION}\n${info.url}`);
    expect(toast).toHaveBeenCalledWith('链接复制成功');
  });

  // An empty and a null description both fall back to the link, while a filled one is sent
  // unchanged.
  it.each([
    [ShareType.SESSION, '', 'session', info.url],
    [ShareType.TIMELINE, null, 'timeline', info.url],
    [ShareType.SESSION, '低投入也能开好店', 'session', '低投入也能开好店'],
  ])('%s with description %s shares a web page', async (type, description, scene, shown) => {
    const wx = recordingWeChat();
    WxManager.use(wx);
    await ShareWxUtils.getShareModel(type, { ...info, description });
    // Comparing the whole list also proves that there was exactly one call. The empty thumbnail is
    // passed on as it is, not turned into undefined.
    expect(wx.calls).toEqual([
      {
        op: 'shareWebPage',
        args: { url: info.url, title: '小本创业', description: shown, thumbnail: '', compress: true, scene },
      },
    ]);
  });
});
