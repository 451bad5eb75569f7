import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CustomLinearProgressIndicator } from './CustomLinearProgressIndicator';
import {
  RoundUnderlineTabIndicator,
  UnderlineTabIndicator,
  UnderlineTabIndicatorCopy,
  recordIndicator,
  type LinePaint,
  type Offset,
  type TabDecoration,
} from './TabIndicators';

function paintOnce(d: TabDecoration, tabWidth: number, tabHeight = 46) {
  const calls: { p1: Offset; p2: Offset; paint: LinePaint }[] = [];
  d.createBoxPainter().paint(
    { drawLine: (p1, p2, paint) => calls.push({ p1, p2, paint }) },
    { x: 0, y: 0 },
    { size: { width: tabWidth, height: tabHeight } },
  );
  return calls;
}

describe('tab indicators', () => {
  it('UnderlineTabIndicatorCopy 16 wide, 3 thick under an 80-wide tab: strokes 33.5..46.5, 1.5 above the bottom', () => {
    const d = new UnderlineTabIndicatorCopy({ borderSide: { color: '#DA1018', width: 3 }, width: 16 });
    const [call] = paintOnce(d, 80);
    expect(call).toEqual({
      p1: { x: 33.5, y: 44.5 },
      p2: { x: 46.5, y: 44.5 },
      paint: { color: '#DA1018', strokeWidth: 3, strokeCap: 'round' },
    });
    // With the round caps the visible line covers 32..48.
    const [line] = recordIndicator(d, { x: 0, y: 0 }, { size: { width: 80, height: 46 } });
    expect(line).toMatchObject({ left: 32, width: 16, top: 43, height: 3 });
  });

  it('a tab narrower than the indicator gets the full line, overhanging equally', () => {
    const d = new RoundUnderlineTabIndicator({ width: 25, borderSide: { color: '#fff', width: 2 } });
    const [line] = recordIndicator(d, { x: 100, y: 0 }, { size: { width: 15, height: 40 } });
    expect(line!.left).toBe(95);
    expect(line!.width).toBe(25);
  });

  it('honours direction-aware insets', () => {
    const d = new UnderlineTabIndicatorCopy({ width: 10, insets: { start: 20, top: 0, end: 0, bottom: 4 } });
    expect(recordIndicator(d, { x: 0, y: 0 }, { size: { width: 100, height: 40 } })[0]).toMatchObject({
      left: 55,
      top: 34,
    });
    expect(
      recordIndicator(d, { x: 0, y: 0 }, { size: { width: 100, height: 40 }, textDirection: 'rtl' })[0],
    ).toMatchObject({ left: 35 });
  });

  it('blends only with its own kind (copy) or with the standard indicator (round)', () => {
    const a = new UnderlineTabIndicatorCopy({ borderSide: { color: '#000000', width: 2 }, width: 30 });
    const b = new UnderlineTabIndicatorCopy({ borderSide: { color: '#FFFFFF', width: 4 }, width: 30 });
    const mid = b.lerpFrom(a, 0.5) as UnderlineTabIndicatorCopy;
    expect(mid).toBeInstanceOf(UnderlineTabIndicatorCopy);
    expect(mid.borderSide).toEqual({ color: 'rgba(128, 128, 128, 1)', width: 3 });
    expect(mid.width).toBe(20);
    expect(a.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeNull();

    const round = new RoundUnderlineTabIndicator({ width: 25, borderSide: { color: '#FFFFFF', width: 2 } });
    const std = new UnderlineTabIndicator({ insets: { start: 10, top: 0, end: 10, bottom: 0 } });
    const blended = round.lerpFrom(std, 0.5);
    expect(blended).toBeInstanceOf(UnderlineTabIndicator);
    expect((blended as UnderlineTabIndicator).insets.start).toBe(5);
    expect(round.lerpTo(a, 0.5)).toBeNull();
  });
});

describe('CustomLinearProgressIndicator', () => {
  it('a value of 0.5 on a bar 100 wide fills 50', () => {
    render(
      <CustomLinearProgressIndicator width={100} height={6} backgroundColor="#eee" radius={3} value={0.5} />,
    );
    const bar = screen.getByTestId('linear-progress');
    expect(bar).toHaveStyle({ width: '100px', borderRadius: '3px' });
    expect(bar.firstElementChild).toHaveStyle({ width: '50%' });
  });
});
