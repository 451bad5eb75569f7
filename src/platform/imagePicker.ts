import { Capacitor, registerPlugin } from '@capacitor/core';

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

// The device gallery through the camera plugin of the native shells (photo library only).
interface GalleryPlugin {
  getPhoto(opts: {
    quality: number;
    source: 'PHOTOS';
    resultType: 'uri';
    correctOrientation: boolean;
  }): Promise<{ webPath?: string; path?: string; format: string }>;
}
const Gallery = registerPlugin<GalleryPlugin>('Camera');

const deviceBackend: ImagePickerBackend = {
  async pickImage({ quality }) {
    try {
      const photo = await Gallery.getPhoto({
        quality,
        source: 'PHOTOS',
        resultType: 'uri',
        correctOrientation: true,
      });
      const web = photo.webPath;
      if (!web) return null;
      const blob = await (await fetch(web)).blob();
      const name = fileNameOf(photo.path ?? web) || `image.${photo.format}`;
      return { blob, fileName: name };
    } catch {
      return null;
    }
  },
};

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
    backend ??= Capacitor.isNativePlatform() ? deviceBackend : browserBackend;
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
