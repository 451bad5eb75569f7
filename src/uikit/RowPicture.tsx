import { memo, useState } from 'react';
import { assetSrc } from './assetSrc';
import { hasLoaded, ImgBuilders, noteLoaded, usePictureSrc } from './ImageBuilders';
import styles from './RowPicture.module.css';

/**
 * A network picture for the rows of long lists, as `ImgBuilders.cachedNetworImg` draws it (the
 * stand-in while it loads and when it fails, asked for with the Referer map), in one element: the
 * box and its rounding come from `className`, the stand-in is the element's own background, so a
 * recycled row changes one address instead of building and dropping picture boxes.
 */
export const RowPicture = memo(function RowPicture(props: {
  url: string;
  /** The stand-in, one of the app's own pictures. */
  placeholder: string;
  className?: string;
  /**
   * Loads once near the screen, as `cachedNetworImg`'s pictures do: for rows drawn in a page's first
   * screen beyond it (the home grid under its header). A long list draws only rows near the screen,
   * and its rows load at once.
   */
  lazy?: boolean;
}) {
  const { url } = props;
  const picture = usePictureSrc(url, ImgBuilders.getRefHead());
  const [state, setState] = useState<{ src: string; s: 'done' | 'error' } | null>(null);
  const stand = assetSrc(props.placeholder);
  const src = picture.src;
  const failed = picture.failed || (src !== null && state?.src === src && state.s === 'error');
  const shown = failed || src === null ? stand : src;
  const done = !failed && src !== null && ((state?.src === src && state.s === 'done') || hasLoaded(src));
  return (
    <img
      className={`${styles.pic} ${props.className ?? ''}`}
      src={shown}
      alt=""
      draggable={false}
      loading={props.lazy ? 'lazy' : undefined}
      decoding="async"
      data-img-state={failed ? 'error' : done ? 'done' : 'loading'}
      // Until the picture is in, the stand-in shows behind it.
      style={done || failed ? undefined : { backgroundImage: `url("${stand}")` }}
      onLoad={() => {
        if (shown === stand || done) return;
        // Scrolled back in, the row shows its picture at once, not the stand-in first.
        noteLoaded(shown);
        setState({ src: shown, s: 'done' });
      }}
      onError={() => {
        if (shown !== stand) setState({ src: shown, s: 'error' });
      }}
    />
  );
});
