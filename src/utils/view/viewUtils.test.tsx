/*
 * Exercises the small view builders: the permission banner, the buttons, the menu bubble, the
 * shrinking header and the fixed-height grid. Components are rendered into a test DOM and queried
 * by text or role, while the geometry classes are called directly and compared with numbers worked
 * out by hand. The bubble's drawing runs against an injected fake canvas, so no real 2D context or
 * PNG encoder is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../app/overlay';
import { ButtonUtils } from './ButtonUtils';
import { MyCustomSnackBar } from './MyCustomSnackBar';
import { PopupDrawer, type PngCanvas } from './PopupDrawer';
import { SliverDelegate } from './SliverDelegate';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight as FixedHeightGridDelegate } from './SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight';
import { SnackBarUtils } from './SnackBarUtils';

describe('storage-permission banner', () => {
  it('shows the card with its title and message until it is removed', () => {
    // The banner is drawn by the overlay host, not by the object that shows it, so nothing would
    // appear without this.
    render(<OverlayHost />);
    const bar = new SnackBarUtils();
    // The change comes from outside React's own events; `act` applies the resulting render before
    // the queries run.
    act(() => bar.showSnackBar());
    expect(screen.getByText('设备权限使用说明')).toBeInTheDocument();
    expect(screen.getByText('该权限用于生成可以保存的分享图片')).toBeInTheDocument();
    act(() => bar.showSnackBar()); // a second show keeps one banner
    expect(screen.getAllByText('设备权限使用说明')).toHaveLength(1);
    // Also clears the 2000-second timer, which is kept at module level and would otherwise still
    // be pending after the test.
    act(() => bar.disSnackBar());
    expect(screen.queryByText('设备权限使用说明')).toBeNull();
  });

  it('draws the card in the given colour', () => {
    render(<MyCustomSnackBar message="原因" color="#F5F5F5" />);
    expect(screen.getByRole('status')).toHaveStyle({ background: '#F5F5F5' });
  });
});

describe('ButtonUtils', () => {
  it('builds a raised button with corners of 5 unless told otherwise', () => {
    const onPressed = vi.fn();
    render(
      <>
        {ButtonUtils.raisedButtonUtils('#DA1018', onPressed, '开始计算', { color: '#FFFFFF' })}
        {ButtonUtils.raisedButtonUtils('#DA1018', onPressed, '  同意  ', {}, { borderRadius: 25 })}
      </>,
    );
    // Matches come in document order, so the names follow the order of rendering above.
    const [calc, agree] = screen.getAllByRole('button');
    expect(calc).toHaveStyle({ borderRadius: '5px', background: '#DA1018' });
    expect(agree).toHaveStyle({ borderRadius: '25px' });
    expect(screen.getByText('开始计算')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.click(calc!);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // A null action disables the button itself, so the browser blocks the click before any handler
  // runs.
  it('disables a raised button without an action and taps a chip', () => {
    const onTap = vi.fn();
    render(
      <>
        {ButtonUtils.raisedButtonUtils('#CCCCCC', null, '提交', {})}
        {ButtonUtils.circleButton('#FFF2F2', <span>猜你想问</span>, 8, onTap)}
      </>,
    );
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '猜你想问' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PopupDrawer', () => {
  // With an arrow 18 wide the base ends 18 / 2 = 9 from the right edge, at 111, and starts at 111
  // - 18 = 93. The tip lies midway at 102, so its distance from the edge equals the arrow's width.
  it('outlines a box with the arrow tip 18 from the right edge', () => {
    const d = new PopupDrawer('#FFFFFF', 18, 7);
    expect(d.outline(120, 100)).toEqual([
      [0, 7],
      [93, 7],
      [102, 0],
      [111, 7],
      [120, 7],
      [120, 100],
      [0, 100],
    ]);
    expect(d.svgPath(120, 100)).toBe('M0 7 L93 7 L102 0 L111 7 L120 7 L120 100 L0 100 Z');
  });

  it('renders a PNG of whole pixels and passes rendering failures on', async () => {
    const sizes: [number, number][] = [];
    const fills: string[] = [];
    const canvas = (w: number, h: number): PngCanvas => {
      sizes.push([w, h]);
      // Stands in for the drawing context: assigned properties are stored, `fill` records the fill
      // colour of that moment, and any other unset name yields a function that does nothing.
      const ctx = new Proxy({} as Record<string, unknown>, {
        get: (t, k) =>
          k in t ? t[k as string] : k === 'fill' ? () => fills.push(String(t.fillStyle)) : () => {},
        // The comma expression ends in true because a falsy result from a set trap throws a
        // TypeError in module code.
        set: (t, k, v) => ((t[k as string] = v), true),
      });
      return { getContext: () => ctx as never, toPng: async () => new Uint8Array([0x89, 0x50]) };
    };
    // The height of 100.5 is truncated to 100 for the canvas, while the outline is still traced at
    // 100.5.
    const png = await new PopupDrawer('#FFFFFF', 18, 7, canvas).drawImage({ width: 120, height: 100.5 });
    expect(sizes).toEqual([[120, 100]]);
    expect(png).toEqual(new Uint8Array([0x89, 0x50]));
    // The last fill must be the bubble's own colour, since it covers the shadow and the inner half
    // of the blurred edge.
    expect(fills.at(-1)).toBe('#FFFFFF');

    const broken = new PopupDrawer('#FFFFFF', 18, 7, () => ({
      getContext: () => null,
      toPng: async () => new Uint8Array(),
    }));
    // `drawImage` is async, so the missing context shows up as a rejected promise, not as an
    // exception at the call.
    await expect(broken.drawImage({ width: 10, height: 10 })).rejects.toThrow('no 2D canvas');
  });
});

describe('headers and grids', () => {
  it('reports the larger height as the maximum extent and rebuilds on a change', () => {
    // One shared element, because `shouldRebuild` compares children by identity: the fresh `<div
    // />` further down counts as a change although it looks the same.
    const child = <div />;
    const d = new SliverDelegate(100, 60, child);
    expect([d.minExtent, d.maxExtent]).toEqual([100, 100]);
    expect(new SliverDelegate(130, 130, child).shouldRebuild(new SliverDelegate(130, 130, child))).toBe(
      false,
    );
    expect(new SliverDelegate(130, 130, child).shouldRebuild(new SliverDelegate(130, 131, child))).toBe(true);
    expect(new SliverDelegate(130, 130, child).shouldRebuild(new SliverDelegate(130, 130, <div />))).toBe(
      true,
    );
  });

  // The cell width is what the gaps leave, split evenly: (375 - 10) / 2 = 182.5, and adding the
  // gap of 10 gives a stride of 192.5. In the last row two gaps of 200 exceed the width: (375 -
  // 400) / 3 is about -8.33.
  it.each([
    // columns, main spacing, cross spacing, height, width → cell width, cross stride, main stride
    [4, 8, 0, 57, 375, 93.75, 93.75, 65],
    [2, 10, 10, 37, 375, 182.5, 192.5, 47],
    [3, 0, 200, 10, 375, -8.333333333333334, 191.66666666666666, 10], // not clamped
  ])(
    '%d columns, spacing %d/%d, height %d on %d',
    (n, main, cross, height, width, cell, crossStride, mainStride) => {
      const layout = new FixedHeightGridDelegate(n, main, cross, height).getLayout({
        crossAxisExtent: width,
      });
      // Dividing by the column count can leave rounding errors, so the widths are compared to ten
      // decimals. The main-axis values are sums of whole numbers and can be matched exactly.
      expect(layout.childCrossAxisExtent).toBeCloseTo(cell, 10);
      expect(layout.crossAxisStride).toBeCloseTo(crossStride, 10);
      expect(layout.mainAxisStride).toBe(mainStride);
      expect(layout.childMainAxisExtent).toBe(height);
      expect(layout.reverseCrossAxis).toBe(false);
    },
  );

  it('reverses the cross axis with the constraints', () => {
    const g = new FixedHeightGridDelegate(2, 0, 0, 10);
    expect(g.getLayout({ crossAxisExtent: 100, crossAxisReversed: true }).reverseCrossAxis).toBe(true);
  });
});
