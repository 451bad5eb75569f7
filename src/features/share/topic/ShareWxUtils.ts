import { Clipboard } from '../../../platform/clipboard';
import { WxManager } from '../../../platform/wechat';
import { ToastUtil } from '../../../utils/ToastUtil';

/** Targets of the topic share (a type of its own, apart from the brand and shop sheets' one). */
export enum ShareType {
  SESSION = 'SESSION',
  TIMELINE = 'TIMELINE',
  COPY_LINK = 'COPY_LINK',
}

/** What a topic link share shows. */
export interface ShareBasicEntity {
  productName: string;
  /** The link. */
  qrCode: string;
  /** Thumbnail address. */
  image: string;
  describe: string | null | undefined;
}

export interface ShareWebInfo {
  title: string;
  url: string;
  imageUrl: string;
  description: string | null | undefined;
}

export const INVITATION = '我发现了一个物美价廉的好项目，快来和我一起看看吧！';

export function webInfoOf(e: ShareBasicEntity): ShareWebInfo {
  return { title: e.productName, url: e.qrCode, imageUrl: e.image, description: e.describe };
}

export const ShareWxUtils = {
  /** Performs one topic share; WeChat's answer is not looked at. */
  async getShareModel(type: ShareType, info: ShareWebInfo): Promise<void> {
    if (type === ShareType.COPY_LINK) {
      await Clipboard.setText(`${INVITATION}\n${info.url}`);
      ToastUtil.show('链接复制成功');
      return;
    }
    WxManager.shareWebPage({
      url: info.url,
      title: info.title,
      // No sub-title: the link stands in as the description.
      description: info.description ? info.description : info.url,
      thumbnail: info.imageUrl,
      compress: true,
      scene: type === ShareType.TIMELINE ? 'timeline' : 'session',
    });
  },
};
