import { Capacitor } from '@capacitor/core';

/** One picture picked from the gallery: its data and its file name. */
export interface PickedImage {
  blob: Blob;
  fileName: string;
}

export interface ImagePickerBackend {
  /** Picks one picture; null when the user cancelled or the picker failed. */
  pickImage(opts: { quality: number }): Promise<PickedImage | null>;
}

/** The file name of a path: the text after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What the picker needs of `@capacitor/camera` (its gallery call). */
export interface GalleryPickerPlugin {
  chooseFromGallery(opts: {
    mediaType: number;
    allowMultipleSelection: false;
    quality: number;
    correctOrientation: boolean;
  }): Promise<{ results: { webPath?: string; uri?: string; metadata?: { format?: string } }[] }>;
}

/** Pictures only (the plugin's `MediaTypeSelection.Photo`). */
const PHOTO = 0;

const cameraPlugin = async (): Promise<GalleryPickerPlugin> => (await import('@capacitor/camera')).Camera;

/**
 * The device gallery through the camera plugin: one picture at the given JPEG quality, read back
 * through its web path. A cancelled or refused pick and an unreadable file all answer null.
 */
export function deviceImagePicker(
  plugin: () => Promise<GalleryPickerPlugin> = cameraPlugin,
  read: (webPath: string) => Promise<Blob> = async (p) => {
    const res = await fetch(p);
    if (!res.ok) throw new Error(`picture status ${res.status}`);
    return res.blob();
  },
): ImagePickerBackend {
  return {
    async pickImage({ quality }) {
      try {
        const { results } = await (
          await plugin()
        ).chooseFromGallery({
          mediaType: PHOTO,
          allowMultipleSelection: false,
          quality,
          correctOrientation: true,
        });
        const photo = results[0];
        const web = photo?.webPath;
        if (!photo || !web) return null;
        const blob = await read(web);
        if (blob.size === 0) return null;
        const format = photo.metadata?.format ?? (blob.type.split('/')[1] || 'jpeg');
        // Android hands out content addresses without an extension; the upload wants one.
        const base = fileNameOf((photo.uri ?? web).split('?')[0] ?? '');
        const name = base.includes('.') ? base : `${base || 'image'}.${format}`;
        return { blob, fileName: name };
      } catch {
        return null;
      }
    },
  };
}

/**
 * The browser's file dialog for pictures. A closed dialog is seen through the input's "cancel"
 * event; the browser applies no quality step (the device picker does).
 */
const browserBackend: ImagePickerBackend = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.dataset.imagePicker = '';
      let done = false;
      const finish = (v: PickedImage | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { blob: file, fileName: fileNameOf(file.name) } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

let backend: ImagePickerBackend | null = null;

/** The gallery picker: the camera plugin on a device, a file dialog in the browser. */
export const ImagePicker = {
  pickImage(opts: { quality: number }): Promise<PickedImage | null> {
    backend ??= Capacitor.isNativePlatform() ? deviceImagePicker() : browserBackend;
    return backend.pickImage(opts);
  },
  /** Swaps the backend (tests). */
  use(b: ImagePickerBackend | null): void {
    backend = b;
  },
};

/** A scripted picker for tests: each call takes the next queued answer (null = cancelled). */
export function fakeImagePicker(...answers: (PickedImage | null)[]): ImagePickerBackend & {
  queue: (PickedImage | null)[];
  calls: { quality: number }[];
} {
  const f = {
    queue: [...answers],
    calls: [] as { quality: number }[],
    async pickImage(opts: { quality: number }) {
      f.calls.push(opts);
      return f.queue.length ? (f.queue.shift() ?? null) : null;
    },
  };
  return f;
}
