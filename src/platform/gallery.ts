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

let backend: GalleryBackend = browserGallery;

export const GallerySaver = {
  saveImage: (png: Uint8Array, opts: { quality: number; name?: string }) => backend.saveImage(png, opts),
  use(b: GalleryBackend | null): void {
    backend = b ?? browserGallery;
  },
};
