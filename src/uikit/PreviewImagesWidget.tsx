/*
 * Shows a list of picture addresses in antd-mobile's multi-picture viewer, with a dot for each
 * address and a close button that closes the current route. Each slide takes its source from the
 * picture cache, at once when the cache already holds it and otherwise after an asynchronous
 * resolve. The page keeps the current index, which the viewer reports on each swipe and the dots
 * read.
 */
import { useEffect, useState, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import { useRoute } from '../app/navigator/RouteContext';
import { ImgAssets } from '../config/ImgAssets';
import { CommonWidget } from './CommonWidget';
import { ImgBuilders } from './ImageBuilders';
import { imageCache } from './imageCache';
import { closeRoute } from './showDialog';
import styles from './PreviewImagesWidget.module.css';

function PreviewImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  const [loading, setLoading] = useState(true);
  const [resolved, setResolved] = useState<{ url: string; src: string } | null>(null);
  // Through the picture cache with the Referer map, like every other network picture.
  useEffect(() => {
    // A cached picture needs no request; the render below reads the same entry, and the img's own
    // load event then ends the spinner.
    if (imageCache.peek(src) !== null) return undefined;
    // Cleared on unmount or when src changes, so a late answer does not touch state.
    let live = true;
    imageCache.resolve(src, ImgBuilders.getRefHead()).then(
      (s) => live && setResolved({ url: src, src: s }),
      () => live && setLoading(false),
    );
    return () => {
      live = false;
    };
  }, [src]);
  // The stored answer counts only for the address it was asked for: after src goes from a to b,
  // a's result is passed over until b resolves.
  const shown = imageCache.peek(src) ?? (resolved?.url === src ? resolved.src : undefined);
  return (
    <>
      <img
        ref={imgRef}
        src={shown}
        alt=""
        draggable={false}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading && <div className={styles.loadingLayer}>{CommonWidget.getLoadGif()}</div>}
    </>
  );
}

/** The full-screen, swipeable and zoomable picture viewer with page dots and a close button. */
export function PreviewImagesWidget(props: {
  urls: readonly string[];
  index: number;
  selectedColor: string;
  unselectedColor: string;
}) {
  const route = useRoute();
  const count = props.urls.length;
  // Forces the start index into range: with 3 pictures -1 gives 0, 7 gives 2, 1.9 gives 1 and NaN
  // gives 0; an empty list gives 0.
  const first = count === 0 ? 0 : Math.min(Math.max(0, Math.trunc(props.index) || 0), count - 1);
  const [current, setCurrent] = useState(first);
  return (
    <div className={styles.page} data-testid="preview-images">
      <ImageViewer.Multi
        visible
        images={[...props.urls]}
        defaultIndex={first}
        onIndexChange={setCurrent}
        imageRender={(src, { ref }) => <PreviewImage src={src} imgRef={ref} />}
        renderFooter={() => (
          <>
            <div className={styles.dots} data-testid="preview-dots">
              {props.urls.map((u, i) => (
                <span
                  key={`${i}-${u}`}
                  className={styles.dot}
                  data-current={i === current ? 'true' : 'false'}
                  style={{ background: i === current ? props.selectedColor : props.unselectedColor }}
                />
              ))}
            </div>
          </>
        )}
      />
      <button type="button" aria-label="关闭" className={styles.close} onClick={() => closeRoute(route)}>
        {ImgBuilders.newImage(ImgAssets.ic_icon_close, { width: 18, height: 18, color: '#FFFFFF' })}
      </button>
    </div>
  );
}
