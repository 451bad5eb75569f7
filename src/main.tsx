import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from './app/antdRender';
import { StatusBarUtil } from './app/StatusBarUtil';
import { GlobalVM } from './vms/GlobalVM';
import { RootPage } from './root/RootPage';
import { registerRoutes } from './root/routes';
import { wireServices } from './root/wireServices';
import { Connectivity, fakeConnectivity, type ConnectivityResult } from './platform/connectivity';
import { openRoute, type RouteKey } from './app/navigator/routeTable';
import { loadPage } from './app/navigator/pageLoad';
import { loadAdLaunchPage, loadSpalshPage } from './features/launch';
import { applyDesignUnits } from './utils/sizes';
import { CookieManagerFake } from './http/CookieManagerFake';
import { Files } from './platform/files';
import { recordingWeChat, WxManager } from './platform/wechat';
import { fakeUrlLauncher, UrlLauncher } from './platform/urlLauncher';
import './utils/theme.css';

/** Whether this is the first start (consent not yet given): the bool preference "SpalshPage". */
export async function isFirstInstall(): Promise<boolean> {
  return GlobalVM.getWelcomeTag();
}

/** Start-up configuration: design units, cookie directory, status bar. Sends no request. */
export async function initConfig(root: HTMLElement): Promise<void> {
  applyDesignUnits(root);
  CookieManagerFake.cookiePath = `${await Files.documentsDirectory()}/cookie/`;
  await StatusBarUtil.transparentOnAndroid();
}

async function main(): Promise<void> {
  installAntdRenderer();
  wireServices();
  registerRoutes();
  const el = document.getElementById('root') as HTMLElement;
  await initConfig(el);
  const welcomeTag = await isFirstInstall();
  // The first page's code was fetched beside the entry: run it before the first draw, which then
  // shows the page at once (a failed fetch is the root's to report).
  await loadPage(welcomeTag ? loadAdLaunchPage : loadSpalshPage).catch(() => undefined);
  // The hooks are in place before anything is drawn, so a test never finds a screen without them.
  if (import.meta.env.VITE_E2E_HOOKS === 'true') await installE2eHooks();
  createRoot(el).render(<RootPage welcomeTag={welcomeTag} />);
}

/** End-to-end tests reach flows that no screen of this build opens yet. */
async function installE2eHooks(): Promise<void> {
  const results: { route: string; result: unknown }[] = [];
  // An installed WeChat that records the calls (share, register) instead of the browser's none.
  const wechat = recordingWeChat();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a backend swap, not a React hook
  WxManager.use(wechat);
  // Links the app hands to the system (the dialler) are recorded instead of opened.
  const launcher = fakeUrlLauncher();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a backend swap, not a React hook
  UrlLauncher.use(launcher);
  // A test that names a connection kind gets a scriptable connection instead of the browser's.
  const fakeNetKind = localStorage.getItem('e2e:connection') as ConnectivityResult | null;
  const net = fakeNetKind ? fakeConnectivity(fakeNetKind) : null;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a backend swap, not a React hook
  if (net) Connectivity.use(net);
  const shareHooks = await (await import('./root/e2eHooks')).shareE2eHooks();
  (window as unknown as { __velquor: unknown }).__velquor = {
    /** Changes the scripted connection (only with "e2e:connection" set before the start). */
    setConnection: (r: ConnectivityResult) => net?.set(r),
    /** Opens a route of the table; each popped result is recorded in `results`. */
    open: (route: RouteKey, args: never) => {
      void openRoute(route, args ?? ({} as never)).then((result) => results.push({ route, result }));
    },
    results,
    wechat,
    ...shareHooks,
    launched: launcher.launched,
    loginGate: () =>
      GlobalVM.loginout(null, { voidCallback: () => void (document.body.dataset.loggedIn = '1') }),
    /** Swaps in an installed WeChat that records pay requests; `wechat.emit` sends a response. */
    useWeChatFake: async () => {
      const { WxManager, recordingWeChat } = await import('./platform/wechat');
      const fake = recordingWeChat();
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a backend swap, not a React hook
      WxManager.use(fake);
      (window as unknown as { __velquor: Record<string, unknown> }).__velquor.wechat = fake;
    },
  };
}

void main();
