import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Navigator } from '../app/navigator/Navigator';
import { NavigatorHost } from '../app/navigator/NavigatorHost';
import { OverlayHost, overlayLayer } from '../app/overlay';

/** Tests: a navigator with `home` as its root route and the overlay layer above it. */
export function mountKit(home: ReactNode = <div>home</div>) {
  const nav = new Navigator();
  void nav.push(home, { name: '/' });
  const view = render(
    <>
      <NavigatorHost navigator={nav} />
      <OverlayHost />
    </>,
  );
  return { nav, ...view };
}

/** Tests: empties the overlay layer. */
export function clearOverlays(): void {
  act(() => {
    for (const [key] of overlayLayer.entries()) overlayLayer.set(key, null);
  });
}
