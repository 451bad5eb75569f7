import type { CSSProperties } from 'react';
import styles from './Indicators.module.css';
import { useOnScreen } from './useOnScreen';

/**
 * While none of an indicator is on screen it is marked `data-unseen`, which pauses its animation: a
 * spinner kept in a collapsed pull header or below a list's end would otherwise restyle the page on
 * every frame.
 */
function usePausedUnseen(): (el: HTMLElement | null) => void {
  return useOnScreen((onScreen, el) => el.toggleAttribute('data-unseen', !onScreen));
}

/** A spinning ring: `color` on a track of `trackColor` (transparent when absent). */
export function CircularProgress(props: {
  size: number | string;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
}) {
  const { size, strokeWidth = 4, color = '#DA1018', trackColor = 'transparent' } = props;
  const dim = typeof size === 'number' ? `${size}px` : size;
  const style: CSSProperties = {
    width: dim,
    height: dim,
    borderWidth: strokeWidth,
    borderColor: trackColor,
    borderTopColor: color,
  };
  const seen = usePausedUnseen();
  return <span ref={seen} role="progressbar" aria-busy="true" className={styles.circular} style={style} />;
}

const SPOKES = 12;

/** The iOS-style activity indicator (fading spokes). */
export function CupertinoActivityIndicator({
  radius = 10,
  color = '#999999',
}: {
  radius?: number;
  color?: string;
}) {
  const size = radius * 2;
  const spokeW = Math.max(2, radius / 4.5);
  const spokeH = radius * 0.55;
  const seen = usePausedUnseen();
  return (
    <span
      ref={seen}
      role="progressbar"
      aria-busy="true"
      className={styles.cupertino}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        <span
          key={i}
          className={styles.spoke}
          style={{
            width: spokeW,
            height: spokeH,
            marginLeft: -spokeW / 2,
            background: color,
            transformOrigin: `50% ${radius}px`,
            transform: `rotate(${(360 / SPOKES) * i}deg)`,
            animationDelay: `${-1 + i / SPOKES}s`,
          }}
        />
      ))}
    </span>
  );
}
