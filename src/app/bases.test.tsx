/*
 * Checks the screen-side base classes by rendering small throwaway components and reading what
 * they leave behind. Model changes have to reach the page through ProviderWidget, and lifecycle
 * events have to reach a mounted screen and stop after it unmounts. The remaining cases need no
 * component of their own: they compare controller states, label texts per language and the default
 * empty view with fixed expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { BaseChangeNotifierModel } from './BaseChangeNotifierModel';
import { ProviderWidget } from './ProviderWidget';
import { BaseController } from './BaseController';
import { RefreshController } from './RefreshController';
import { useForeground, ZState } from './ZState';
import { ImgAssets } from '../config/ImgAssets';
import { AppLifecycle } from '../platform/appLifecycle';
import { IosStyleLabels, IosStyleLocalizationsDelegate, resolveLanguage } from './IosStyleLabels';

class CounterModel extends BaseChangeNotifierModel {
  n = 0;
  bump() {
    this.n++;
    this.notifyListeners();
  }
}

describe('BaseChangeNotifierModel and ProviderWidget', () => {
  it('runs onModelReady once, rebuilds on notify, disposes with the page and then ignores notifies', () => {
    const model = new CounterModel();
    const ready = vi.fn();
    // Page hands its state setter out through this variable, so the test can force a parent render
    // without touching the model.
    let rerender!: (n: number) => void;
    function Page() {
      const [, set] = useState(0);
      rerender = set;
      return <ProviderWidget model={model} onModelReady={ready} builder={(m) => <span>n={m.n}</span>} />;
    }
    const { unmount } = render(<Page />);
    act(() => model.bump());
    expect(screen.getByText('n=1')).toBeInTheDocument();
    // The values 1 and 2 differ from the state before them, so React really renders Page again;
    // ready must still count one call.
    act(() => rerender(1));
    act(() => rerender(2));
    expect(ready).toHaveBeenCalledTimes(1);
    unmount();
    expect(model.disposed).toBe(true);
    // The model can outlive its page, for example while a request is pending, so a late bump must
    // not throw after disposal.
    expect(() => model.bump()).not.toThrow();
  });

  it('runs onModelReady once when React renders the page twice before it shows', () => {
    const ready = vi.fn();
    // StrictMode renders components twice in development and also repeats their mount effects, so
    // a ready call tied to either one without a guard would count 2 here.
    render(
      <StrictMode>
        <ProviderWidget
          model={new CounterModel()}
          onModelReady={ready}
          builder={(m) => <span>n={m.n}</span>}
        />
      </StrictMode>,
    );
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('BaseController.refreshStatus', () => {
  // Empty options must leave load-more idle and isError must leave it failed; in both rows the
  // pull-to-refresh side still ends as completed.
  it.each([
    [{}, 'idle'],
    [{ isError: true }, 'failed'],
  ] as const)('with %o ends load-more as %s and completes the refresh', (opts, load) => {
    const c = new RefreshController(true);
    c.requestLoading();
    new BaseController().refreshStatus(c, opts);
    expect([c.loadState, c.refreshState]).toEqual([load, 'completed']);
  });
});

describe('useForeground', () => {
  it('fires on return to the foreground only', () => {
    const fg = vi.fn();
    function Screen() {
      useForeground(fg);
      return null;
    }
    const { unmount } = render(<Screen />);
    AppLifecycle.emit('paused');
    expect(fg).not.toHaveBeenCalled();
    AppLifecycle.emit('resumed');
    expect(fg).toHaveBeenCalledTimes(1);
    // The count stays at 1 through the second resumed event, which proves that unmounting removed
    // the listener.
    unmount();
    AppLifecycle.emit('resumed');
    expect(fg).toHaveBeenCalledTimes(1);
  });
});

describe('IosStyleLabels', () => {
  it.each([
    ['en', ['Copy', 'Paste', 'Cut', 'Select all', 'Alert']],
    ['zh', ['复制', '粘贴', '剪切', '选择全部', '警告']],
  ])('%s', (lang, texts) => {
    const l = IosStyleLocalizationsDelegate.load(lang);
    expect([
      l.copyButtonLabel,
      l.pasteButtonLabel,
      l.cutButtonLabel,
      l.selectAllButtonLabel,
      l.alertDialogLabel,
    ]).toEqual(texts);
  });

  it('serves only zh and en; other languages show Chinese', () => {
    expect(IosStyleLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(new IosStyleLabels('fr').lookup('copy')).toBeUndefined();
    // Unsupported languages fall back instead of failing: fr-FR and ja both give zh, while en-US
    // loses its region and gives en.
    expect(['fr-FR', 'zh-CN', 'en-US', 'ja'].map(resolveLanguage)).toEqual(['zh', 'zh', 'en', 'zh']);
  });
});

describe('ZState.getEmptyWidget', () => {
  it('shows the no-discussion picture and 暂无数据 by default', () => {
    render(<>{ZState.getEmptyWidget()}</>);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(ImgAssets.icon_no_discuss).toBe('lib/assests/images/no_discuss.png');
    // Reads the attribute because the src property of an image returns an absolute URL, which
    // would not equal a relative path.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      ImgAssets.resolve(ImgAssets.icon_no_discuss),
    );
  });
});
