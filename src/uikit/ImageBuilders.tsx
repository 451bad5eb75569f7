import { Component, useEffect, useState, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { settings } from '../config/settings';
import { assetSrc } from './assetSrc';
import { imageCache } from './imageCache';
import styles from './ImageBuilders.module.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The stand-in of every network picture while it loads and when it fails. */
export const SAMPLE_PICTURE = 'lib/assests/images/sample_item_detail.png';

function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
    case 'contain':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

type Length = number | string;

/** Logs with the builder's own prefix and shows the sample picture instead of a failed build. */
class ImageBoundary extends Component<{ prefix: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.error(`${this.props.prefix}${String(error)}`);
  }
  render() {
    return this.state.failed ? ImgBuilders.emptyImage() : this.props.children;
  }
}

/**
 * The displayable address of a network picture from the picture cache (with `headers`, see
 * `imageCache`): null while it loads; `failed` once it cannot be had.
 */
export function usePictureSrc(
  url: string,
  headers?: Record<string, string>,
): { src: string | null; failed: boolean } {
  const [resolved, setResolved] = useState<{ url: string; src: string | null } | null>(null);

  useEffect(() => {
    if (url === '' || imageCache.peek(url) !== null) return undefined;
    let live = true;
    imageCache.resolve(url, headers).then(
      (src) => live && setResolved({ url, src }),
      () => live && setResolved({ url, src: null }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  if (url === '') return { src: null, failed: true };
  const known = imageCache.peek(url);
  if (known !== null) return { src: known, failed: false };
  if (resolved?.url !== url) return { src: null, failed: false };
  return { src: resolved.src, failed: resolved.src === null };
}

/**
 * Pictures that have loaded once. A row that scrolls back into a long list draws its picture at once
 * from the browser's memory instead of showing the stand-in for a frame and drawing twice.
 */
const loadedPictures = new Set<string>();
const LOADED_KEPT = 2000;
export function noteLoaded(src: string): void {
  loadedPictures.delete(src);
  loadedPictures.add(src);
  if (loadedPictures.size > LOADED_KEPT) loadedPictures.delete(loadedPictures.values().next().value!);
}
export const hasLoaded = (src: string): boolean => loadedPictures.has(src);

/** A network picture with its loading and error looks (see `imageCache` for the Referer note). */
function NetworkPicture(props: {
  url: string;
  fit: BoxFit;
  loading: ReactNode;
  error: ReactNode;
  headers?: Record<string, string>;
  radius?: Length;
}) {
  const { url, headers } = props;
  const picture = usePictureSrc(url, headers);
  const [status, setStatus] = useState<{ url: string; s: 'done' | 'error' } | null>(null);

  const src = picture.src;
  const s = picture.failed
    ? 'error'
    : status?.url === url
      ? status.s
      : src !== null && loadedPictures.has(src)
        ? 'done'
        : 'loading';
  const failed = url === '' || s === 'error';
  return (
    <div className={styles.box} style={{ borderRadius: props.radius }} data-img-state={failed ? 'error' : s}>
      {!failed && src !== null && (
        <img
          className={`${styles.fill} ${s === 'done' ? '' : styles.hidden}`}
          src={src}
          alt=""
          draggable={false}
          // Pictures further down a page load as they come near the screen.
          loading="lazy"
          decoding="async"
          style={{ objectFit: objectFit(props.fit) }}
          onLoad={() => {
            if (src !== null) noteLoaded(src);
            setStatus({ url, s: 'done' });
          }}
          onError={() => setStatus({ url, s: 'error' })}
        />
      )}
      {failed ? props.error : s === 'loading' ? props.loading : null}
    </div>
  );
}

/** The picture builders every screen uses. */
export const ImgBuilders = {
  /** A new header map for network pictures: the product's web host as "Referer". */
  getRefHead(): Record<string, string> {
    return { Referer: settings.webHost };
  },

  /** A disk-cached network picture; the sample picture (or `placeholder`) while loading and on failure. */
  cachedNetworImg(
    url: string | null | undefined,
    opts: { borderRadius?: Length; fit?: BoxFit; placeholder?: string | null } = {},
  ): ReactNode {
    try {
      const fit = opts.fit ?? 'cover';
      const placeholder = opts.placeholder;
      const loading = ImgBuilders.newImage(placeholder != null ? placeholder : SAMPLE_PICTURE, {
        fit: 'cover',
      });
      const error = ImgBuilders.newImage(
        placeholder != null && placeholder !== '' ? placeholder : SAMPLE_PICTURE,
        {
          fit: 'cover',
        },
      );
      return (
        <ImageBoundary prefix="cachedNetworImg--------->">
          <NetworkPicture
            url={url ?? ''}
            fit={fit}
            loading={loading}
            error={error}
            headers={ImgBuilders.getRefHead()}
            radius={opts.borderRadius ?? 0}
          />
        </ImageBoundary>
      );
    } catch (e) {
      console.error(`cachedNetworImg--------->${String(e)}`);
      return ImgBuilders.emptyImage();
    }
  },

  /** A disk-cached network picture in a box of that size (chat pictures). */
  cachedImg(url: string, opts: { height?: Length; width?: Length } = {}): ReactNode {
    try {
      const inner =
        url === '' ? (
          ImgBuilders.emptyImage()
        ) : (
          <ImageBoundary prefix="cachedImg--------->">
            <NetworkPicture
              url={url}
              fit="cover"
              loading={ImgBuilders.errorImage()}
              error={ImgBuilders.errorImage()}
              headers={ImgBuilders.getRefHead()}
            />
          </ImageBoundary>
        );
      return (
        <div style={{ width: opts.width, height: opts.height, overflow: 'hidden', borderRadius: 0 }}>
          {inner}
        </div>
      );
    } catch (e) {
      console.error(`cachedImg--------->${String(e)}`);
      return ImgBuilders.emptyImage();
    }
  },

  /**
   * One of the app's own pictures. `color` tints it (its shape filled with the colour). Without a
   * size the picture takes its natural size divided by `scale`.
   */
  newImage(
    path: string,
    opts: { color?: string | null; fit?: BoxFit; height?: Length; scale?: number; width?: Length } = {},
  ): ReactNode {
    const src = assetSrc(path);
    const fit = opts.fit;
    if (opts.color) {
      const mask = `url("${src}")`;
      return (
        <span
          className={styles.tinted}
          data-asset={path}
          style={{
            width: opts.width ?? '1em',
            height: opts.height ?? '1em',
            backgroundColor: opts.color,
            WebkitMaskImage: mask,
            maskImage: mask,
            WebkitMaskSize: fit === 'cover' ? 'cover' : 'contain',
            maskSize: fit === 'cover' ? 'cover' : 'contain',
          }}
        />
      );
    }
    const fill = fit === 'cover' && opts.width === undefined && opts.height === undefined;
    return (
      <img
        src={src}
        alt=""
        draggable={false}
        data-asset={path}
        className={fill ? styles.fill : undefined}
        style={{ width: opts.width, height: opts.height, objectFit: fit ? objectFit(fit) : undefined }}
        onLoad={(e) => {
          // Without a size, an asset drawn at `scale` x shows at 1 / scale of its pixels.
          if (opts.width !== undefined || opts.height !== undefined || fill) return;
          const img = e.currentTarget;
          const scale = opts.scale ?? 3;
          if (img.naturalWidth > 0 && !path.endsWith('.svg')) {
            img.style.width = `${img.naturalWidth / scale}px`;
            img.style.height = `${img.naturalHeight / scale}px`;
          }
        }}
      />
    );
  },

  /** A plain network picture filling its box, asked for with the Referer map like the cached ones. */
  newNetImage(url: string): ReactNode {
    return (
      <NetworkPicture url={url} fit="fill" loading={null} error={null} headers={ImgBuilders.getRefHead()} />
    );
  },

  /** A box background from a network picture, filling the box; no Referer is asked for. */
  newNetDecorationImageProvider(url: string): CSSProperties {
    return {
      backgroundImage: `url("${encodeURI(url).replace(/"/g, '%22')}")`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    };
  },

  /** The sample picture as large as the parent allows, cropped to cover. */
  emptyImage(): ReactNode {
    return (
      <div className={styles.box}>
        <img
          className={styles.fill}
          src={assetSrc(SAMPLE_PICTURE)}
          alt=""
          draggable={false}
          style={{ objectFit: 'cover' }}
        />
      </div>
    );
  },

  /** The sample picture, cropped to cover. */
  errorImage(): ReactNode {
    return (
      <img
        className={styles.fill}
        src={assetSrc(SAMPLE_PICTURE)}
        alt=""
        draggable={false}
        style={{ objectFit: 'cover' }}
      />
    );
  },
};
