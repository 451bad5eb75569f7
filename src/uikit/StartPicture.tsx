import { useSyncExternalStore, type ImgHTMLAttributes } from 'react';

/**
 * Pictures of the home header at start.
 *
 * The app's own drawings (logo, search glass, pledge ticks, shortcut icons, header art) come with
 * the app, so they never wait for the back end: they load in the frame after the header's first,
 * which keeps their documents out of the first frame only.
 *
 * The back end's pictures of the header (banner slides, block logos) wait until the first tiles are
 * drawn (`openStartPictures`), and never longer than START_PICTURE_WAIT_MS after the first of them
 * asked: on the first screen after launch they would compete with the first tiles' requests.
 * Once open, either kind stays open for the run.
 */
export const START_PICTURE_WAIT_MS = 1500;

interface Gate {
  open: boolean;
  listeners: Set<() => void>;
}

const own: Gate = { open: false, listeners: new Set() };
const remote: Gate = { open: false, listeners: new Set() };
let ownFrame: number | null = null;
let ownTimer: ReturnType<typeof setTimeout> | null = null;
let bound: ReturnType<typeof setTimeout> | null = null;

function release(gate: Gate): void {
  if (gate.open) return;
  gate.open = true;
  for (const l of [...gate.listeners]) l();
}

function openOwnPictures(): void {
  ownFrame = null;
  ownTimer = null;
  release(own);
}

/** The first tiles are drawn (or will not be): the back end's pictures of the header load now. */
export function openStartPictures(): void {
  if (bound !== null) clearTimeout(bound);
  bound = null;
  release(remote);
  // The app's own drawings are never later than the back end's.
  release(own);
}

function subscribeOwn(listener: () => void): () => void {
  own.listeners.add(listener);
  if (!own.open && ownFrame === null && ownTimer === null)
    // The frame the header first draws in, then a task after it: that frame carries no picture.
    ownFrame = requestAnimationFrame(() => {
      ownFrame = null;
      ownTimer = setTimeout(openOwnPictures, 0);
    });
  return () => void own.listeners.delete(listener);
}

function subscribeRemote(listener: () => void): () => void {
  remote.listeners.add(listener);
  if (!remote.open && bound === null) bound = setTimeout(openStartPictures, START_PICTURE_WAIT_MS);
  return () => void remote.listeners.delete(listener);
}

const isOwnOpen = () => own.open;
const isRemoteOpen = () => remote.open;

/** Whether the back end's pictures of the home header may load yet. */
export function useStartPicturesOpen(): boolean {
  return useSyncExternalStore(subscribeRemote, isRemoteOpen, isRemoteOpen);
}

/** Whether the app's own drawings of the home header may load yet. */
export function useOwnPicturesOpen(): boolean {
  return useSyncExternalStore(subscribeOwn, isOwnOpen, isOwnOpen);
}

/** One of the app's own drawings in the home header (its box keeps its size until it loads). */
export function StartPicture({
  src,
  alt,
  style,
  ...rest
}: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const shown = useOwnPicturesOpen();
  if (shown) return <img {...rest} style={style} src={src} alt={alt} />;
  // Without its picture yet the box keeps its place and shows nothing: no empty-picture frame,
  // no alternative text.
  return <img {...rest} style={{ ...style, visibility: 'hidden' }} alt="" />;
}

/** Tests: the pictures wait again, as at start. */
export function resetStartPictures(): void {
  if (bound !== null) clearTimeout(bound);
  if (ownTimer !== null) clearTimeout(ownTimer);
  if (ownFrame !== null) cancelAnimationFrame(ownFrame);
  bound = ownTimer = ownFrame = null;
  own.open = remote.open = false;
}
