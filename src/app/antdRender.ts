/*
 * Keeps one React root per container, stored on the element itself, so repeated renders reuse it
 * until the returned cleanup unmounts it.
 */
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/** antd-mobile's imperative APIs (Toast.show, Dialog.alert) need a React 19 renderer. */
export function installAntdRenderer(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { __velquorRoot?: Root };
    c.__velquorRoot ??= createRoot(c);
    const root = c.__velquorRoot;
    root.render(node);
    return async () => {
      // Waits one timer turn so the unmount doesn't run during React's current render.
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete c.__velquorRoot;
    };
  });
}
