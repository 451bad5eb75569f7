import type { CSSProperties, ReactNode } from 'react';

/** A tappable row: leading, the content (over the sub-content), trailing. No press highlight. */
export function ListItem(props: {
  height: number | string;
  leading?: ReactNode;
  content?: ReactNode;
  subContent?: ReactNode;
  trailing?: ReactNode;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  decoration?: CSSProperties;
  callback?: (() => void) | null;
}) {
  const box: CSSProperties = {
    height: props.height,
    margin: props.margin ?? 0,
    padding: props.padding ?? 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    WebkitTapHighlightColor: 'transparent',
    cursor: props.callback ? 'pointer' : undefined,
    ...(props.decoration ?? { background: '#FFFFFF' }),
  };
  return (
    <div style={box} onClick={props.callback ?? undefined} data-testid="list-item">
      {props.leading}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {props.content}
        {props.subContent}
      </div>
      {props.trailing}
    </div>
  );
}
