import { useEffect, useRef, useState } from 'react';
import { BuildConfig } from '../config/BuildConfig';
import { ValueNotifier } from '../app/ChangeNotifier';
import { useRoute, useWillPop } from '../app/navigator/RouteContext';
import { useValue } from '../app/useListenable';
import { InAppBrowserPage } from '../platform/inAppBrowser';
import { ImgAssets } from '../config/ImgAssets';
import { PrintUtils } from '../config/PrintUtils';
import { CommonWidget } from './CommonWidget';
import { ImgBuilders } from './ImageBuilders';
import { leaveForMainPage } from '../app/navigator/mainPage';
import { QvLoading } from './QvLoading';
import { closeRoute } from './showDialog';
import styles from './WebViewContainer.module.css';
import { webUrl } from './webUrl';

/** Sandbox of outside pages in the browser build: scripts, forms, pop-ups; never our origin. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

function isOurs(u: URL): boolean {
  return typeof location !== 'undefined' && u.origin === location.origin;
}

/** The document title of one of our own pages, or null when it cannot be read. */
async function readTitle(u: URL): Promise<string | null> {
  try {
    const res = await fetch(u.href, { credentials: 'same-origin' });
    if (!res.ok) return null;
    const doc = new DOMParser().parseFromString(await res.text(), 'text/html');
    return doc.title;
  } catch {
    return null;
  }
}

/**
 * The in-app web page. Outside pages never load in the app's own web view: on a device they open in
 * the in-app browser, in the browser build in a sandboxed frame. The bar shows `title` until one of
 * our own pages reports its document title.
 */
export function WebViewContainer(props: { url: string; title: string; backToMain: boolean }) {
  const { url, backToMain } = props;
  const route = useRoute();
  const [title, setTitle] = useState(props.title);
  const [loaded] = useState(() => new ValueNotifier(false));
  const isLoaded = useValue(loaded);
  const target = webUrl(url);
  const native = BuildConfig.isAndroid || BuildConfig.isIos;
  const latest = useRef({ route, backToMain });
  latest.current = { route, backToMain };

  PrintUtils.printMsg(`WebViewContainerurl-------------------${url}`);

  const goBack = () => {
    if (latest.current.backToMain) leaveForMainPage(latest.current.route);
    else closeRoute(latest.current.route);
  };

  // The back key leaves as the bar's back does; goBack has already moved the navigator.
  useWillPop(() => {
    goBack();
    return false;
  });

  useEffect(() => {
    if (target) return;
    QvLoading.instance.show({ msg: '无法打开该链接' });
    goBack();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On a device the page shows in the in-app browser above this page; closing it leaves this page
  // by the same rule as its back button.
  useEffect(() => {
    if (!target || !native) return undefined;
    let end: (() => void) | null = null;
    let gone = false;
    void InAppBrowserPage.open(target.href, {
      onLoaded: () => {
        loaded.value = true;
      },
      onClosed: () => {
        if (!gone) goBack();
      },
    })
      .then((e) => {
        if (gone) e();
        else end = e;
      })
      .catch((e: unknown) => {
        PrintUtils.printMsg(`inAppBrowser ${String(e)}`);
        QvLoading.instance.show({ msg: '无法打开该链接' });
        if (!gone) goBack();
      });
    return () => {
      gone = true;
      end?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFrameLoad = () => {
    loaded.value = true;
    if (!target || !isOurs(target)) return;
    void readTitle(target).then((result) => {
      PrintUtils.printMsg(`WebViewContainertitle-------------------${String(result)}`);
      if (result !== null) setTitle(result);
    });
  };

  const shownTitle = title.replaceAll('"', '');
  const leading = backToMain ? (
    <button type="button" aria-label="返回" className={styles.back} onClick={goBack}>
      {ImgBuilders.newImage(ImgAssets.appBar_back, { width: 20, height: 20 })}
    </button>
  ) : null;

  return (
    <div className={styles.page} data-testid="web-view-container">
      {CommonWidget.buildAppBar(shownTitle, leading, route)}
      <div className={styles.body}>
        {target && !native && (
          <iframe
            className={styles.frame}
            title={shownTitle}
            src={target.href}
            sandbox={FRAME_SANDBOX}
            allow="autoplay 'none'"
            onLoad={onFrameLoad}
          />
        )}
        {target && !isLoaded && <div className={styles.loading}>{CommonWidget.getLoadGif()}</div>}
      </div>
    </div>
  );
}
