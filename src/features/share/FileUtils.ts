import { toPng } from 'html-to-image';
import { SharedPreferencesUtils } from '../../app/prefs/SharedPreferencesUtils';
import { PrefKeys } from '../../config/PrefKeys';
import { BuildConfig } from '../../config/BuildConfig';
import { ImageSaverModel } from '../../models/im/ImageSaverModel';
import { isMalformedReply } from '../../models/reading';
import { Files } from '../../platform/files';
import { GallerySaver } from '../../platform/gallery';
import { PrintUtils } from '../../config/PrintUtils';
import { ToastUtil } from '../../utils/ToastUtil';

export type PosterPlatform = 'android' | 'ios';

/** iOS names each poster by the local time; the web build keeps one file, as Android does. */
export function currentPlatform(): PosterPlatform {
  return BuildConfig.isIos ? 'ios' : 'android';
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date-time as ISO-8601 without a zone, with six fractional digits (2024-03-05T14:07:09.123000). */
export function isoLocal(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  );
}

/** The poster file's path in the temporary directory. */
export function posterPath(tmp: string, platform: PosterPlatform, now: Date): string {
  return platform === 'ios' ? `${tmp}/${isoLocal(now)}.jpg` : `${tmp}/分享截图.png`;
}

/** The gallery toast for the saver's answer, read on every platform. */
export function galleryToast(answer: unknown, platform: PosterPlatform): string {
  let ok = false;
  if (answer !== null && answer !== undefined && typeof answer === 'object') {
    try {
      ok = ImageSaverModel.fromJson(JSON.parse(JSON.stringify(answer))).isSuccess === true;
    } catch (e) {
      if (!isMalformedReply(e)) throw e;
    }
  }
  if (ok) return '保存图片成功';
  return platform === 'ios' ? '保存图片失败' : '保存图片失败，请设置中同意存储权限';
}

function dataUrlBytes(url: string): Uint8Array {
  const bin = atob(url.slice(url.indexOf(',') + 1));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The poster card as PNG bytes at the device pixel ratio; null when it is gone or cannot be drawn. */
export async function capturePoster(el: HTMLElement | null): Promise<Uint8Array | null> {
  if (!el || !el.isConnected) return null;
  try {
    // Pictures still loading would be drawn blank.
    await Promise.all(
      [...el.querySelectorAll('img')].map((img) => (img.complete ? null : img.decode().catch(() => null))),
    );
    return dataUrlBytes(await toPng(el, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false }));
  } catch (e) {
    PrintUtils.printMsg(`capture failed ${String(e)}`);
    return null;
  }
}

export interface PosterDeps {
  platform?: PosterPlatform;
  now?: () => Date;
  capture?: (el: HTMLElement | null) => Promise<Uint8Array | null>;
}

export class FileUtils {
  constructor(private readonly deps: PosterDeps = {}) {}

  private capture(el: HTMLElement | null) {
    return (this.deps.capture ?? capturePoster)(el);
  }

  /** Writes the poster file and stores its path; gives the path, or null when nothing was written. */
  async shareImage(el: HTMLElement | null): Promise<string | null> {
    const bytes = await this.capture(el);
    if (!bytes) return null;
    const platform = this.deps.platform ?? currentPlatform();
    try {
      const tmp = await Files.temporaryDirectory();
      if (platform === 'ios') await Files.mkdir(tmp);
      const path = posterPath(tmp, platform, (this.deps.now ?? (() => new Date()))());
      await Files.writeFile(path, bytes);
      await new SharedPreferencesUtils().saveString(PrefKeys.ProDetailSharePicKey, path);
      PrintUtils.printMsg(`生成分享图成功/${path}`);
      return path;
    } catch (e) {
      PrintUtils.printMsg(`poster file failed ${String(e)}`);
      return null;
    }
  }

  /** Saves the poster to the photo gallery and tells how it went. */
  async downloadImage(el: HTMLElement | null): Promise<void> {
    const bytes = await this.capture(el);
    if (!bytes) return;
    let answer: unknown = null;
    try {
      answer = await GallerySaver.saveImage(bytes, { quality: 80 });
    } catch (e) {
      PrintUtils.printMsg(`gallery failed ${String(e)}`);
    }
    ToastUtil.show(galleryToast(answer, this.deps.platform ?? currentPlatform()));
    PrintUtils.printMsg(`保存图片成功/${JSON.stringify(answer ?? null)}`);
  }
}
