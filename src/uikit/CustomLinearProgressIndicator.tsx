import type { CSSProperties } from 'react';

type Length = number | string;

/**
 * A rounded linear progress bar. The value colour is a fixed blue, whatever `valueColor` holds
 * (the field is kept for the callers' sake).
 */
export function CustomLinearProgressIndicator(props: {
  width: Length;
  height: Length;
  backgroundColor: string;
  valueColor?: string;
  radius: Length;
  value: number;
}) {
  const value = Number.isFinite(props.value) ? Math.min(1, Math.max(0, props.value)) : 0;
  const box: CSSProperties = {
    width: props.width,
    height: props.height,
    borderRadius: props.radius,
    overflow: 'hidden',
    background: props.backgroundColor,
    position: 'relative',
  };
  return (
    <div
      style={box}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      data-testid="linear-progress"
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${value * 100}%`,
          background: '#2196F3',
        }}
      />
    </div>
  );
}
