/*
 * Builds the app's common title bars as variations on `QvAppBar`, with a centred title, a back
 * button, an optional tab strip and, for the shop and message pages, a More pop-up with the unread
 * badge. The builders are plain functions, not components: they read their values when called, and
 * the page shows new ones by calling them again. A back tap either pops the given context or,
 * where the builder accepts a callback, runs that callback instead.
 */
import type { ReactNode } from 'react';
import { Utils } from '../app/navigator/Navigator';
import { ZState } from '../app/ZState';
import { MessageVM } from '../vms/MessageVM';
import { hn, sp, wn } from '../utils/sizes';
import { pingFangScBold } from '../utils/textstyle';
import { ZColors } from '../utils/ZColors';
import { CommonWidget, popContext, type BuildContext } from './CommonWidget';
import { ImgBuilders } from './ImageBuilders';
import { PopupFactory, spMenuItems } from './PopupFactory';
import { QvAppBar, type PreferredSizeNode } from './QvAppBar';
import type { TabController } from './TabController';
import { UnderlineTabIndicatorCopy } from './TabIndicators';
import { TextNoto } from './TextNoto';
import { UnreadBadge } from './UnreadBadge';
import { ZTabBar } from './ZTabBar';
import styles from './CommonAppBar.module.css';

/**
 * Used twice, as the height the strip reports to the bar and as the height it is drawn with; the
 * two must agree. The bar adds the reported height to its own, so a bar of 48 with this strip asks
 * for 48 + 44 = 92.
 */
const TAB_STRIP_HEIGHT = 44;

/** Tab strip of the common bars: bold, larger red selected label over a short 16-unit red line. */
export function tabStrip(
  controller: TabController,
  titleItems: readonly string[],
  scrollable: boolean,
): PreferredSizeNode {
  return {
    height: TAB_STRIP_HEIGHT,
    node: (
      <ZTabBar
        className={styles.strip}
        controller={controller}
        tabs={titleItems}
        isScrollable={scrollable}
        height={TAB_STRIP_HEIGHT}
        indicatorSize="label"
        indicator={
          new UnderlineTabIndicatorCopy({
            borderSide: { color: ZColors.primaryColor, width: 3 },
            width: wn(16),
          })
        }
        labelStyle={{ fontSize: sp(16), fontWeight: 700, color: ZColors.primaryColor }}
        unselectedLabelStyle={{ fontSize: sp(14), fontWeight: 400, color: ZColors.ff333333 }}
      />
    ),
  };
}

/**
 * Wraps the title in the shared style at size 18. The colour is black unless given, and callers
 * wanting the dark grey pass it themselves.
 */
function centredTitle(title: string, color: string = ZColors.colorBlack): ReactNode {
  return (
    <span className={styles.centredTitle}>
      <TextNoto text={title} style={pingFangScBold(18, color)} align="center" />
    </span>
  );
}

/**
 * The button holds just an icon, so the label gives it a name for screen readers; the tests find
 * it by that label too. Closing the keyboard is left to the handler passed in, since the bars
 * differ in that.
 */
function backButton(onTap: () => void, icColor?: string): ReactNode {
  return (
    <button type="button" aria-label="返回" className={styles.backTap} onClick={onTap}>
      {CommonWidget.getBackIc({ icColor })}
    </button>
  );
}

/** A white bar with the back icon popping `context` and the title kept centred. */
export function getAppBar(context: BuildContext, title: string): ReactNode {
  // The tap pops straight away: there is no callback to replace it, and the keyboard is not closed
  // first.
  return (
    <QvAppBar
      backgroundColor={ZColors.colorWhite}
      centerTitle
      title={centredTitle(title, ZColors.ff333333)}
      leading={backButton(() => popContext(context))}
      trailing={<div className={styles.sideBox} />}
    />
  );
}

export const CommonAppBar = {
  /** Without `mBackContext` there is no back button, even when `backCallBack` is given. */
  buildAppBar(
    title: string,
    opts: {
      /**
       * Replaces the pop instead of running before it, so a callback that should also leave the
       * page must pop it itself.
       */
      backCallBack?: (() => void) | null;
      backIcColor?: string;
      backgroundColor?: string | null;
      /**
       * Decides whether a back button is drawn, and is what the button pops when there is no
       * callback. Null counts as left out.
       */
      mBackContext?: BuildContext;
      textColor?: string;
      trailingWidget?: ReactNode;
    } = {},
  ): ReactNode {
    const { mBackContext } = opts;
    const leading = mBackContext ? (
      backButton(() => {
        // Runs before the callback or the pop, so the keyboard is already told to close when the
        // page's own code runs. AppBars.test.tsx checks this order.
        ZState.closeFocus();
        if (opts.backCallBack) opts.backCallBack();
        else popContext(mBackContext);
      }, opts.backIcColor)
    ) : (
      <span className={styles.blank}>{'     '}</span>
    );
    // The trailing widget is handed on as it is; unlike the other bars, this one puts no empty box
    // in its place.
    return (
      <QvAppBar
        centerTitle
        title={centredTitle(title, opts.textColor ?? ZColors.colorBlack)}
        leading={leading}
        trailing={opts.trailingWidget}
        backgroundColor={opts.backgroundColor}
      />
    );
  },

  /** The shop-side and messages bar: back, centred title, the More pop-up with the unread badge. */
  buildSpAppBar(
    context: BuildContext,
    showsMore: boolean,
    title: string,
    opts: {
      backCallBack?: (() => void) | null;
      /**
       * Without a controller there is no strip, even when `titleItems` is given.
       */
      tabController?: TabController | null;
      titleItems?: readonly string[];
    } = {},
  ): ReactNode {
    // Read once per build; the badge follows only when the page rebuilds.
    const unread = MessageVM.of(Utils.navigatorKey.currentContext).unreadTotal;
    // The same reading of the total goes to the badge and to the pop-up, so the two agree. The
    // pop-up's x is counted back from the right edge, using the screen width at the time the bar
    // is built.
    const trailing = showsMore ? (
      PopupFactory.popupSpWindow(
        <span className={styles.moreAnchor}>{CommonAppBar.getNumMore(unread)}</span>,
        spMenuItems,
        { x: ZState.getScreenWidth() - wn(45), y: hn(90) },
        unread,
        hn(80),
        wn(190),
      )
    ) : (
      <div className={styles.moreAnchor} />
    );
    return (
      <QvAppBar
        backgroundColor={ZColors.colorWhite}
        centerTitle
        title={centredTitle(title, ZColors.ff333333)}
        leading={backButton(() => {
          // Same order as in `buildAppBar`: the keyboard first, then the callback or, without one,
          // the pop.
          ZState.closeFocus();
          if (opts.backCallBack) opts.backCallBack();
          else popContext(context);
        })}
        trailing={trailing}
        bottom={opts.tabController ? tabStrip(opts.tabController, opts.titleItems ?? [], true) : null}
      />
    );
  },

  /** Title with a tab strip; the back icon pops `context` (the keyboard is left alone). */
  buildTabAppBar(
    context: BuildContext,
    tabController: TabController | null | undefined,
    title: string,
    titleItems: readonly string[],
    opts: { isNeedScroll?: boolean; trailing?: ReactNode } = {},
  ): ReactNode {
    // The strip scrolls unless `isNeedScroll` is false. With a null controller the strip is
    // dropped and `titleItems` goes unused.
    return (
      <QvAppBar
        backgroundColor={ZColors.colorWhite}
        centerTitle
        title={centredTitle(title, ZColors.ff333333)}
        leading={backButton(() => popContext(context))}
        trailing={opts.trailing ?? <div className={styles.sideBox} />}
        bottom={tabController ? tabStrip(tabController, titleItems, opts.isNeedScroll ?? true) : null}
      />
    );
  },

  /** The More icon with the unread badge ("99+" from 100; smaller figures from 11). */
  getNumMore(count: number): ReactNode {
    // The icon is the badge's child and has no tap handler here; `buildSpAppBar` makes it the
    // anchor of its pop-up.
    return (
      <UnreadBadge count={count}>
        {ImgBuilders.newImage('lib/assests/images/titlebar_comment.png', { width: 22, height: 22 })}
      </UnreadBadge>
    );
  },
};
