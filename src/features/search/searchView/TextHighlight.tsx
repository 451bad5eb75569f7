import type { CSSProperties } from 'react';

export interface TextPiece {
  text: string;
  highlight: boolean;
}

/** Splits `text` at every exact occurrence of `keyword`, left to right, without overlaps. */
export function highlightPieces(text: string, keyword: string | null | undefined): TextPiece[] {
  if (!keyword) return [{ text, highlight: false }];
  const pieces: TextPiece[] = [];
  let start = 0;
  for (;;) {
    const at = text.indexOf(keyword, start);
    if (at < 0) break;
    pieces.push({ text: text.slice(start, at), highlight: false });
    pieces.push({ text: keyword, highlight: true });
    start = at + keyword.length;
  }
  pieces.push({ text: text.slice(start), highlight: false });
  return pieces.filter((p) => p.text !== '');
}

/** A text with every occurrence of `keyword` drawn in the highlight style. */
export function TextHighlight(props: {
  normal: CSSProperties;
  highlight: CSSProperties;
  text: string;
  keyword: string | null | undefined;
}) {
  return (
    <span style={props.normal}>
      {highlightPieces(props.text, props.keyword).map((p, i) =>
        p.highlight ? (
          <span key={i} style={props.highlight} data-highlight="">
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}
