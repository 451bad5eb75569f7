import { Suspense, useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { navigator } from '../app/navigator/Navigator';
import { NavigatorHost } from '../app/navigator/NavigatorHost';
import { RouteObserverUtil } from '../app/navigator/RouteObserverUtil';
import { OverlayHost } from '../app/overlay';
import { ExitWidget } from '../uikit/ExitWidget';
import { PageLoadBoundary, RetryableLazy } from '../app/navigator/pageLoad';
import { loadAdLaunchPage, loadSpalshPage } from '../features/launch';

export const APP_TITLE = 'Velquor';

// Their code is fetched beside the entry; only the one this start draws is run.
const SpalshCode = new RetryableLazy(loadSpalshPage);
const AdLaunchCode = new RetryableLazy(loadAdLaunchPage);

/** The home slot: the first-run page until consent, the launch page on every later start. */
export function Application({ welcomeTag }: { welcomeTag: boolean }) {
  const Page = welcomeTag === false ? SpalshCode.component : AdLaunchCode.component;
  return (
    <ExitWidget>
      <PageLoadBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageLoadBoundary>
    </ExitWidget>
  );
}

/** The root: antd-mobile in Chinese, the navigator with its home route, the overlay layer above it. */
export function RootPage({ welcomeTag }: { welcomeTag: boolean }) {
  useState(() => {
    // The home route is made once per process; the tag never switches it during the run.
    if (navigator.routes.length === 0) {
      navigator.push(<Application welcomeTag={welcomeTag} />, { name: '/', transition: 'none' });
    }
    return null;
  });
  useEffect(() => {
    document.title = APP_TITLE;
    const observer = new RouteObserverUtil().routeObserver;
    navigator.observers.add(observer);
    return () => {
      navigator.observers.delete(observer);
    };
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost navigator={navigator} />
      <OverlayHost />
    </ConfigProvider>
  );
}
