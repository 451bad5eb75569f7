/*
 * Draws the icons of the video controls as inline SVG. They share one wrapper that sets size, view
 * box and colour, and each icon adds its path data on a 24 by 24 grid.
 */
import type { SVGProps } from 'react';

type P = SVGProps<SVGSVGElement> & { size?: number };

/**
 * The remaining props are spread last, so a caller can override the defaults, fill included. The
 * drawing is hidden from screen readers, so a button using it needs its own aria-label.
 */
function Svg({ size = 24, children, ...rest }: P & { children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" {...rest}>
      {children}
    </svg>
  );
}

/**
 * Uses the same path as the play part of PlayPauseIcon; a change to one leaves the bar and the
 * centre button with different shapes.
 */
export const PlayIcon = (p: P) => (
  <Svg {...p}>
    <path d="M8 5.5v13l10.5-6.5z" />
  </Svg>
);
export const PauseIcon = (p: P) => (
  <Svg {...p}>
    <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />
  </Svg>
);
/**
 * The centre button's play/pause icon: the two shapes turn into each other over 400 ms,
 * either way, following `pause` (true while the video plays).
 */
export const PlayPauseIcon = ({ pause, className, ...p }: P & { pause: boolean }) => (
  <Svg {...p} className={className} data-shape={pause ? 'pause' : 'play'}>
    <path data-part="play" d="M8 5.5v13l10.5-6.5z" />
    <path data-part="pause" d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />
  </Svg>
);
export const ReplayIcon = (p: P) => (
  <Svg {...p}>
    <path d="M12 5V1.5L7 6.5l5 5V8a5 5 0 1 1-5 5H5a7 7 0 1 0 7-8z" />
  </Svg>
);
export const VolumeUpIcon = (p: P) => (
  <Svg {...p}>
    <path d="M3 9v6h4l5 5V4L7 9zM16.5 12a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
  </Svg>
);
export const VolumeOffIcon = (p: P) => (
  <Svg {...p}>
    <path d="M3 9v6h4l5 5V4L7 9zM16 9.4l1.4-1.4 2.1 2.1 2.1-2.1L23 9.4l-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1z" />
  </Svg>
);
export const FullscreenIcon = (p: P) => (
  <Svg {...p}>
    <path d="M5 14H3v7h7v-2H5zM3 10h2V5h5V3H3zM19 19h-5v2h7v-7h-2zM14 3v2h5v5h2V3z" />
  </Svg>
);
export const FullscreenExitIcon = (p: P) => (
  <Svg {...p}>
    <path d="M3 16h5v5h2v-7H3zM8 8H3v2h7V3H8zM14 21h2v-5h5v-2h-7zM16 3h-2v7h7V8h-5z" />
  </Svg>
);
export const BackArrowIcon = (p: P) => (
  <Svg {...p}>
    <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
  </Svg>
);
/**
 * The mark's two parts run in the opposite direction to the circle, so the default fill rule
 * leaves them as holes.
 */
export const ErrorIcon = (p: P) => (
  <Svg {...p}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
  </Svg>
);
