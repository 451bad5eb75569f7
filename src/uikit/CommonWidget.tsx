import type { CSSProperties, ReactNode } from 'react';
import { pingFangB, pingFangM, pingFangScBold } from '../utils/textstyle';
import { h, w } from '../utils/sizes';
import { ImgAssets } from '../config/ImgAssets';
import { ZColors } from '../utils/ZColors';
import { ImgBuilders } from './ImageBuilders';
import { CircularProgress } from './Indicators';
import { QvAppBar } from './QvAppBar';
import { closeRoute } from './showDialog';
import { TextNoto } from './TextNoto';
import { LoadFailedView } from './LoadFailedView';
import { rootNav, type Route } from '../app/navigator/Navigator';
import styles from './CommonWidget.module.css';

type Length = number | string;
/** The screen context builders pop: a route, or null for the top route. */
export type BuildContext = Route | null | undefined;

/** Pops `context`'s route (the top route when no route is given). */
export function popContext(context: BuildContext): void {
  // The route's own guards decide, as for the back key (a page may lead elsewhere on back).
  if (context) void rootNav().maybeRemove(context);
  else closeRoute(null);
}

export const CommonWidget = {
  /** The empty-state block: picture, title and hint, aligned top-centre on a pale grey background. */
  getEmptyWidget(
    hint: string,
    title: string,
    opts: { imaSrc?: string; textStyle?: CSSProperties } = {},
  ): ReactNode {
    return (
      <div className={styles.empty} data-testid="empty-widget">
        <div style={{ height: h(40), flex: 'none' }} />
        {ImgBuilders.newImage(opts.imaSrc ?? ImgAssets.iconNofavourite)}
        <div style={{ height: h(15), flex: 'none' }} />
        <span style={opts.textStyle ?? pingFangB(18, { color: ZColors.colorBlack })}>{title}</span>
        <div style={{ height: h(20), flex: 'none' }} />
        <span style={pingFangM(15, { color: ZColors.co666666 })}>{hint}</span>
        <div style={{ height: h(40), flex: 'none' }} />
      </div>
    );
  },

  /**
   * A load that failed before anything could be shown: the failed view, whose button tries again. Screens show it instead of their empty view, which means "nothing here".
   */
  getLoadFailed(onRetry: () => void): ReactNode {
    return <LoadFailedView onRetry={onRetry} />;
  },

  /** A page whose code is still on its way: a white page with its app bar's back arrow over the loading box. */
  getPageLoading(route: Route): ReactNode {
    return (
      <div className={styles.pageLoading} data-testid="page-loading">
        {CommonWidget.buildAppBar('', null, route)}
        <div className={styles.pageLoadingBody}>{CommonWidget.getLoadGif()}</div>
      </div>
    );
  },

  /** A record page whose record did not arrive: the no-content picture and the way back. */
  getRecordFailed(): ReactNode {
    return (
      <div className={styles.recordFailed}>
        {ImgBuilders.newImage(ImgAssets.icon_page_no_content, { height: w(100) })}
        <span>暂无内容，返回上一页</span>
      </div>
    );
  },

  getNoData(): ReactNode {
    return <div className={styles.noData}>等待你的第一个热门评论</div>;
  },

  /** The inline loading box: a small black square with a white ring and "正在加载". */
  getLoadGif(): ReactNode {
    return (
      <div className={styles.loadLayer} role="status">
        {CommonWidget.loadBox({ caption: '正在加载', ringSize: 30, testId: 'load-gif' })}
      </div>
    );
  },

  /** The black loading square both loading boxes draw: a white ring over a caption. */
  loadBox(opts: { caption: string; ringSize: number; testId: string; role?: 'status' }): ReactNode {
    return (
      <div className={styles.loadBox} role={opts.role} data-testid={opts.testId}>
        <CircularProgress
          size={`calc(${opts.ringSize} * var(--dw, 1px))`}
          color="#fff"
          trackColor="rgba(255,255,255,0.4)"
        />
        <span className={styles.loadCaption}>{opts.caption}</span>
      </div>
    );
  },

  /** A tappable box; without a decoration it is transparent, so the whole area takes taps. */
  buildWidget(
    child: ReactNode,
    margin: Length | undefined,
    padding: Length | undefined,
    opts: {
      callBack?: (() => void) | null;
      decoration?: CSSProperties;
      height?: Length;
      width?: Length;
    } = {},
  ): ReactNode {
    return (
      <div
        className={styles.tap}
        onClick={opts.callBack ?? undefined}
        style={{
          margin,
          padding,
          width: opts.width,
          height: opts.height,
          background: 'transparent',
          ...opts.decoration,
        }}
      >
        {child}
      </div>
    );
  },

  buildWidgetNoP(
    child: ReactNode,
    callBack: (() => void) | null | undefined,
    opts: { decoration?: CSSProperties; height?: Length; margin?: Length; width?: Length } = {},
  ): ReactNode {
    return CommonWidget.buildWidget(child, opts.margin, undefined, {
      callBack,
      decoration: opts.decoration,
      height: opts.height,
      width: opts.width,
    });
  },

  /** The back arrow, tinted (black at 80 % by default). */
  getBackIc(opts: { icColor?: string } = {}): ReactNode {
    return ImgBuilders.newImage('lib/assests/images/icon_back.png', {
      color: opts.icColor ?? 'rgba(0, 0, 0, 0.8)',
      width: w(20),
      height: w(20),
    });
  },

  /** A round translucent dark button around a picture. */
  proDetailBtn(
    image: string | ReactNode,
    callback: (() => void) | null | undefined,
    label?: string,
  ): ReactNode {
    return (
      <button type="button" className={styles.roundBtn} aria-label={label} onClick={callback ?? undefined}>
        {typeof image === 'string' ? ImgBuilders.newImage(image, { width: w(18), height: w(18) }) : image}
      </button>
    );
  },

  /** A white box with the given corner radius and one soft shadow of the given blur. */
  getBoxShadow(blurRadius: number, radius: Length): CSSProperties {
    return {
      background: ZColors.colorWhite,
      borderRadius: radius,
      boxShadow: `0 0 ${blurRadius}px rgba(0, 0, 0, 0.1)`,
    };
  },

  TextNoto(
    text: string | null | undefined,
    style?: CSSProperties,
    align?: CSSProperties['textAlign'],
  ): ReactNode {
    return <TextNoto text={text} style={style} align={align} />;
  },

  /** A white app bar with a centred one-line title; the default back button pops `context`. */
  buildAppBar(title: string, leading: ReactNode | null | undefined, context: BuildContext): ReactNode {
    return (
      <QvAppBar
        backgroundColor={ZColors.colorWhite}
        centerTitle
        title={
          <span
            style={{
              ...pingFangScBold(18, ZColors.ff333333),
              display: 'block',
              width: '100%',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </span>
        }
        leading={
          leading ?? (
            <button
              type="button"
              aria-label="返回"
              className={styles.iconButton}
              onClick={() => popContext(context)}
            >
              {ImgBuilders.newImage(ImgAssets.appBar_back, { width: w(20), height: w(20) })}
            </button>
          )
        }
        trailing={<div className={styles.smallTap} />}
      />
    );
  },
};
