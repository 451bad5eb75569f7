import { useSyncExternalStore, type ImgHTMLAttributes } from 'react';

/**
 * The home header's own drawings (logo, icons, header art). The browser builds a document for
 * each drawing it shows, and on the first screen after launch the twenty-odd of them cost the
 * main thread more than the first home tiles' requests and drawing. So they wait until the first
 * tiles are drawn (`openStartPictures`), and never longer than START_PICTURE_WAIT_MS after the
 * first of them asked. Once open, they stay open for the run.
 */
export const START_PICTURE_WAIT_MS = 1500;

let open = false;
let bound: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

/** The first tiles are drawn (or will not be): the waiting drawings load now. */
export function openStartPictures(): void {
  if (bound !== null) clearTimeout(bound);
  bound = null;
  if (open) return;
  open = true;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!open && bound === null) bound = setTimeout(openStartPictures, START_PICTURE_WAIT_MS);
  return () => void listeners.delete(listener);
}

const isOpen = () => open;

/** Whether the home header's drawings may load yet. */
export function useStartPicturesOpen(): boolean {
  return useSyncExternalStore(subscribe, isOpen, isOpen);
}

/** A picture of the home header: drawn once the first tiles are (its box keeps its size meanwhile). */
export function StartPicture({
  src,
  alt,
  style,
  ...rest
}: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const shown = useStartPicturesOpen();
  if (shown) return <img {...rest} style={style} src={src} alt={alt} />;
  // Without its picture yet the box keeps its place and shows nothing: no empty-picture frame,
  // no alternative text.
  return <img {...rest} style={{ ...style, visibility: 'hidden' }} alt="" />;
}

/** Tests: the drawings wait again, as at start. */
export function resetStartPictures(): void {
  if (bound !== null) clearTimeout(bound);
  bound = null;
  open = false;
}
