import type { CSSProperties } from 'react';

/** The base text style: NotoSansBold at weight 600. */
export const ownStyle: CSSProperties = {
  fontWeight: 600,
  fontFamily:
    "'NotoSansBold', 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif",
};

/** One line of text in `ownStyle` merged with `style` (the given values win). */
export function TextNoto(props: {
  text: string | null | undefined;
  style?: CSSProperties;
  align?: CSSProperties['textAlign'];
  className?: string;
}) {
  return (
    <span
      className={props.className}
      style={{
        ...ownStyle,
        ...props.style,
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'clip',
        textAlign: props.align,
      }}
    >
      {props.text ?? ''}
    </span>
  );
}
