import { eventBus } from '../../app/EventBus';
import { settings } from '../../config/settings';
import { DownloadPicEvent, ShareWidgetType, ShareWidgetTypeEvent } from '../../models/events';
import type { BrandItemModel } from '../../models/BrandItemModel';
import type { ShopShareItemModel } from '../../models/im/ShopShareItemModel';
import { Clipboard } from '../../platform/clipboard';
import { WxManager, type ImageShare, type WebPageShare } from '../../platform/wechat';
import { ToastUtil } from '../../utils/ToastUtil';
import type { PosterSlot } from './PosterSlot';

/** Targets of a brand or shop share option (the topic share has a type of its own). */
export enum ShareType {
  SESSION = 'SESSION',
  TIMELINE = 'TIMELINE',
  COPY_LINK = 'COPY_LINK',
  SESSION_PIC = 'SESSION_PIC',
  TIMELINE_PIC = 'TIMELINE_PIC',
  DOWNLOAD_PIC = 'DOWNLOAD_PIC',
}

/** What a link share sends. */
export interface ShareInfo {
  title?: string | null;
  url?: string | null;
  imageUrl?: string | null;
  text?: string | null;
}

/** One option of a sheet; `action` gets the sheet's poster capture for the poster shares. */
export interface ShareOpt {
  name: string;
  icon: string;
  color: string;
  action: (type: ShareType, info: ShareInfo, poster: PosterSlot) => void;
  shareType: ShareType;
}

export const SHARE_SENTENCE = '我在Velquor看到了一个项目，帮我参考一下吧';
const POSTER_DESCRIPTION = '详情分享';

export type WeChatRequest = { kind: 'web'; args: WebPageShare } | { kind: 'image'; args: ImageShare };

const isMoments = (t: ShareType) => t === ShareType.TIMELINE || t === ShareType.TIMELINE_PIC;

/** The WeChat request of one option. An empty thumbnail address counts as none. */
export function getShareModel(type: ShareType, info: ShareInfo, file = ''): WeChatRequest {
  const scene = isMoments(type) ? 'timeline' : 'session';
  if (type === ShareType.SESSION || type === ShareType.TIMELINE || type === ShareType.COPY_LINK) {
    const url = info.url ?? '';
    const thumb = info.imageUrl ? info.imageUrl : null;
    return {
      kind: 'web',
      args: {
        url,
        title: info.title ?? '',
        description: thumb === null ? url : (info.text ?? url),
        ...(thumb === null ? {} : { thumbnail: thumb }),
        compress: true,
        scene,
      },
    };
  }
  return {
    kind: 'image',
    args: { file, thumbnail: file, description: POSTER_DESCRIPTION, compress: true, scene },
  };
}

export function send(req: WeChatRequest): void {
  if (req.kind === 'web') WxManager.shareWebPage(req.args);
  else WxManager.shareImage(req.args);
}

/** Sends the sheet's own poster to Moments; nothing when its capture failed. */
export async function sharePicToTime(poster: PosterSlot): Promise<void> {
  const file = await poster.capture;
  if (file) send(getShareModel(ShareType.TIMELINE_PIC, {}, file));
}

const IC = 'lib/assests/images/';

/** The seven options of the brand ("1") or shop ("0") sheets. */
export function shareOptions(tag: '1' | '0'): { linkOpts: ShareOpt[]; picOpts: ShareOpt[] } {
  const fire = (kind: ShareWidgetType) => () => eventBus.fire(new ShareWidgetTypeEvent(kind, tag));
  const linkShare: ShareOpt['action'] = (type, info) => send(getShareModel(type, info));
  const copyLink: ShareOpt['action'] = (type, info) => {
    if (type !== ShareType.COPY_LINK) return;
    void Clipboard.setText(info.url ?? '').then(() => ToastUtil.show('链接复制成功'));
  };
  // The poster this sheet captured, not whatever an older sheet stored.
  const posterShare: ShareOpt['action'] = (type, info, poster) =>
    void poster.capture.then((file) => file && send(getShareModel(type, info, file)));
  return {
    linkOpts: [
      {
        name: '生成分享图',
        icon: `${IC}icon_shareImg.png`,
        color: '#EB7118',
        action: fire(ShareWidgetType.PIC_Widget),
        shareType: ShareType.TIMELINE,
      },
      {
        name: '微信',
        icon: `${IC}icon_wechat.png`,
        color: '#5CBA18',
        action: linkShare,
        shareType: ShareType.SESSION,
      },
      {
        name: '朋友圈',
        icon: `${IC}icon_pyq.png`,
        color: '#A0C930',
        action: fire(ShareWidgetType.TIME_PIC_Widget),
        shareType: ShareType.TIMELINE,
      },
      {
        name: '复制链接',
        icon: `${IC}icon_link.png`,
        color: '#518CEA',
        action: copyLink,
        shareType: ShareType.COPY_LINK,
      },
    ],
    picOpts: [
      {
        name: '微信',
        icon: `${IC}icon_wechat.png`,
        color: '#5CBA18',
        action: posterShare,
        shareType: ShareType.SESSION_PIC,
      },
      {
        name: '朋友圈',
        icon: `${IC}icon_pyq.png`,
        color: '#A0C930',
        action: posterShare,
        shareType: ShareType.TIMELINE_PIC,
      },
      {
        name: '保存',
        icon: `${IC}icon_download.png`,
        color: '#888888',
        action: () => eventBus.fire(new DownloadPicEvent()),
        shareType: ShareType.DOWNLOAD_PIC,
      },
    ],
  };
}

/** A link sheet's payload: the item's own link, or the mobile site root when it has none. */
export function linkShareInfo(
  title: string | null | undefined,
  link: string | null | undefined,
  picture: string | null | undefined,
): ShareInfo {
  return {
    title: title ?? '',
    url: link ? link : settings.mobileSiteRoot,
    imageUrl: picture ?? '',
    text: SHARE_SENTENCE,
  };
}

/** A brand's link payload; a brand without `perLogo` reads it as the text "null", which is no picture. */
export const brandShareInfo = (brand: Pick<BrandItemModel, 'brandName' | 'qrCode' | 'perLogo'>): ShareInfo =>
  linkShareInfo(brand.brandName, brand.qrCode, brand.perLogo === 'null' ? '' : brand.perLogo);

/** Opens a brand or shop sheet of that kind with the options of its side. */
export async function openSheetOfKind(
  kind: ShareWidgetType,
  opts: { linkOpts: ShareOpt[]; picOpts: ShareOpt[] },
  linkInfo: ShareInfo,
  item: { brandItem: BrandItemModel | null; shopShareItem: ShopShareItemModel | null },
): Promise<void> {
  const { openShareSheet } = await import('./ShareViewWidget');
  openShareSheet({
    sheetType: kind,
    optList:
      kind === ShareWidgetType.LINK_Widget
        ? opts.linkOpts
        : kind === ShareWidgetType.PIC_Widget
          ? opts.picOpts
          : null,
    shareInfo: kind === ShareWidgetType.LINK_Widget ? linkInfo : { text: '' },
    ...item,
  });
}

export class ShareUtils {
  readonly linkOpts: ShareOpt[];
  readonly picOpts: ShareOpt[];

  constructor() {
    ({ linkOpts: this.linkOpts, picOpts: this.picOpts } = shareOptions('1'));
  }

  static _getShareModel = getShareModel;
  static sharePicToTime = sharePicToTime;

  /** Opens the brand sheet of that kind over the current page. */
  static showBottomShareSheet(kind: ShareWidgetType, brand: BrandItemModel): Promise<void> {
    return openSheetOfKind(kind, new ShareUtils(), brandShareInfo(brand), {
      brandItem: brand,
      shopShareItem: null,
    });
  }
}
