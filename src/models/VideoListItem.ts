import { KefuBean } from './KefuBean';
import { defineRecord, F, isJsonInteger, textForm } from './reading';

/** One brand video ("video/get_info"). Read only; nothing writes it back. */
export class VideoListItem extends defineRecord(1, {
  id: F.int(),
  videoCode: F.text(),
  videoName: F.text(),
  loginName: F.text(),
  brandLog: F.text(),
  brandName: F.text(),
  videoSrc: F.text(),
  title: F.text(),
  content: F.text(),
  pushTime: F.text(),
  recommend: F.int(),
  videoTime: F.text(),
  videoLogo: F.text(),
  industry: F.text({ or: '' }),
  joinCapital: F.text(),
  /** Text or integer, as the back end sends it. */
  playNum: F.any(),
  kefu: F.record(() => KefuBean),
}) {
  /** The play count to show: a text as is, an integer's digits, otherwise "0". */
  getPlayNum(): string {
    const n = this.playNum;
    if (typeof n === 'string') return n;
    if (isJsonInteger(n)) return textForm(n);
    return '0';
  }
}
