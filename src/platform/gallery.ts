import { Capacitor } from '@capacitor/core';

/** The saver's answer as the host gives it (Android: a map; iOS: any value or null). */
export type GalleryAnswer = unknown;

/** Saves a picture to the phone's photo gallery. */
export interface GalleryBackend {
  saveImage(png: Uint8Array, opts: { quality: number; name?: string }): Promise<GalleryAnswer>;
}

/** The browser build starts a download of the picture and answers success. */
const browserGallery: GalleryBackend = {
  async saveImage(png, opts) {
    const blob = new Blob([png as BlobPart], { type: 'image/png' });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = opts.name ?? `velquor-${Date.now()}.png`;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { isSuccess: true, filePath: a.download };
  },
};

/** What the saver needs of `@capacitor-community/media`. */
export interface MediaPlugin {
  savePhoto(opts: {
    path: string;
    albumIdentifier?: string;
    fileName?: string;
  }): Promise<{ filePath?: string }>;
  getAlbums(): Promise<{ albums: { identifier: string; name: string }[] }>;
  createAlbum(opts: { name: string }): Promise<void>;
  getAlbumsPath(): Promise<{ path: string }>;
}

/** The album the app's posters go to on Android (the plugin saves only into a named album there). */
export const ALBUM_NAME = 'Velquor';

function dataUrl(png: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < png.length; i += 0x8000) bin += String.fromCharCode(...png.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(bin)}`;
}

/** Our own album: the one under the app's album folder with our name, made when missing. */
async function androidAlbum(media: MediaPlugin): Promise<string> {
  const { path } = await media.getAlbumsPath();
  const find = async () =>
    (await media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path))
      ?.identifier;
  const have = await find();
  if (have) return have;
  await media.createAlbum({ name: ALBUM_NAME });
  const made = await find();
  if (!made) throw new Error('album not created');
  return made;
}

/**
 * The phone's photo album through the media plugin. The answer says what happened: `isSuccess`
 * true with the saved file's path, or false with the reason (a refused access, a full disk…).
 */
export function deviceGallery(
  platform: () => string = () => Capacitor.getPlatform(),
  plugin: () => Promise<MediaPlugin> = async () => (await import('@capacitor-community/media')).Media,
): GalleryBackend {
  return {
    async saveImage(png, opts) {
      try {
        const media = await plugin();
        const albumIdentifier = platform() === 'android' ? await androidAlbum(media) : undefined;
        const saved = await media.savePhoto({
          path: dataUrl(png),
          ...(albumIdentifier ? { albumIdentifier } : {}),
          ...(opts.name ? { fileName: opts.name.replace(/\.[^.]*$/, '') } : {}),
        });
        return { isSuccess: true, filePath: saved.filePath ?? null };
      } catch (e) {
        return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
      }
    },
  };
}

const platformGallery = (): GalleryBackend =>
  Capacitor.isNativePlatform() ? deviceGallery() : browserGallery;

let backend: GalleryBackend | null = null;

export const GallerySaver = {
  saveImage: (png: Uint8Array, opts: { quality: number; name?: string }) =>
    (backend ??= platformGallery()).saveImage(png, opts),
  /** Replaces the saver (tests); null restores the platform's. */
  use(b: GalleryBackend | null): void {
    backend = b;
  },
};
