import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { batchedRange, VirtualList, type VirtualListProps } from './VirtualList';

describe('batchedRange', () => {
  // A screen of 9 rows scrolled one row at a time down a 300-row list, and back up.
  const walk = (batch: number, overscan: number) => {
    const starts = [
      ...Array.from({ length: 120 }, (_, i) => i),
      ...Array.from({ length: 120 }, (_, i) => 119 - i),
    ];
    return starts.map((startIndex) => ({
      startIndex,
      drawn: batchedRange({ startIndex, endIndex: startIndex + 8, overscan, count: 300 }, batch),
    }));
  };

  it.each([
    { batch: 1, overscan: 6, changes: 238 },
    { batch: 3, overscan: 6, changes: 78 },
    { batch: 4, overscan: 3, changes: 60 },
  ])('batch $batch: covers the overscanned range, whole blocks, rows in and out in one step', (c) => {
    const steps = walk(c.batch, c.overscan);
    let changes = 0;
    steps.forEach(({ startIndex, drawn }, i) => {
      const first = drawn[0]!;
      const last = drawn[drawn.length - 1]!;
      expect(drawn).toEqual(Array.from({ length: last - first + 1 }, (_, k) => first + k));
      expect(first).toBeLessThanOrEqual(Math.max(0, startIndex - c.overscan));
      expect(last).toBeGreaterThanOrEqual(startIndex + 8 + c.overscan);
      expect(first % c.batch).toBe(0);
      const prev = steps[i - 1]?.drawn;
      if (!prev || prev.join() === drawn.join()) return;
      changes++;
      // Away from the top, a change moves the whole window: no step only adds or only drops rows.
      if (prev[0]! > 0 && first > 0) expect(drawn.length).toBe(prev.length);
    });
    expect(changes).toBe(c.changes);
  });

  it('batch 1 draws exactly the overscanned range, clipped to the list', () => {
    expect(batchedRange({ startIndex: 0, endIndex: 8, overscan: 6, count: 300 }, 1)).toEqual(
      Array.from({ length: 15 }, (_, i) => i),
    );
    expect(batchedRange({ startIndex: 295, endIndex: 299, overscan: 6, count: 300 }, 3)).toEqual(
      Array.from({ length: 12 }, (_, i) => 288 + i),
    );
  });
});

describe('VirtualList', () => {
  /** A list of 300 rows in a phone-sized box (jsdom lays nothing out), its renders counted. */
  function mount(list: Pick<VirtualListProps, 'estimateSize' | 'exactSizes' | 'batch'>) {
    const box = document.body.appendChild(document.createElement('div'));
    Object.defineProperty(box, 'clientHeight', { value: 600 });
    Object.defineProperty(box, 'clientWidth', { value: 375 });
    let renders = 0;
    render(
      <Profiler id="list" onRender={() => renders++}>
        <VirtualList
          count={300}
          getKey={(i) => `r${i}`}
          {...list}
          scrollBox={() => box}
          renderItem={(i) => <span>row {i}</span>}
        />
      </Profiler>,
      { container: box },
    );
    const rows = () => [...box.querySelectorAll<HTMLElement>('[data-virtual-list] > [data-row]')];
    const scrollTo = (top: number) =>
      act(() => {
        box.scrollTop = top;
        box.dispatchEvent(new Event('scroll'));
      });
    return { box, rows, scrollTo, renders: () => renders };
  }

  function setup(batch: number) {
    const t = mount({ estimateSize: () => 72, exactSizes: true, batch });
    const drawn = () => t.rows().map((r) => Number(r.dataset.row));
    return { ...t, drawn };
  }

  it('a scroll that keeps the drawn rows renders nothing; the next block comes and goes at once', () => {
    const t = setup(3);
    t.scrollTo(72 * 20);
    const at20 = t.drawn();
    const renders = t.renders();
    expect(at20[0]).toBeLessThanOrEqual(14);
    t.scrollTo(72 * 20 + 60);
    expect(t.drawn()).toEqual(at20);
    expect(t.renders()).toBe(renders);
    t.scrollTo(72 * 23);
    expect(t.drawn()).toEqual(at20.map((i) => i + 3));
  });

  it('one row at a time without a batch', () => {
    const t = setup(1);
    t.scrollTo(72 * 20);
    const at20 = t.drawn();
    t.scrollTo(72 * 21);
    expect(t.drawn()).toEqual(at20.map((i) => i + 1));
  });

  describe('measured rows', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    /** A list whose rows measure 100 px as drawn, with a resize observer the test delivers. */
    function measuredSetup() {
      vi.useFakeTimers();
      const observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          els = new Set<Element>();
          constructor(public cb: ResizeObserverCallback) {
            observers.push(this);
          }
          observe(el: Element) {
            this.els.add(el);
          }
          unobserve(el: Element) {
            this.els.delete(el);
          }
          disconnect() {}
        },
      );
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
      const t = mount({ estimateSize: () => 100 });
      const list = t.box.querySelector<HTMLElement>('[data-virtual-list]')!;
      const top = (r: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(r.style.transform)![1]);
      // The resize observer reports `row` at `height` px, as the browser does after laying it out.
      const resized = (row: HTMLElement, height: number) =>
        act(() => {
          const ro = observers.find((o) => o.els.has(row))!;
          const entry = { target: row, borderBoxSize: [{ blockSize: height, inlineSize: 375 }] };
          ro.cb([entry as unknown as ResizeObserverEntry], ro as unknown as ResizeObserver);
        });
      return { ...t, list, top, resized };
    }

    it('a row measured last while the box scrolls lengthens the list when the scroll stops, without a render of its own', () => {
      const t = measuredSetup();
      expect(t.list.style.height).toBe('30000px');
      t.scrollTo(2000);
      const last = t.rows().at(-1)!;
      const renders = t.renders();
      t.resized(last, 150);
      expect(t.renders()).toBe(renders);
      expect(t.list.style.height).toBe('30000px');
      // The scroll has stopped: the list takes its new length.
      act(() => vi.advanceTimersByTime(200));
      expect(t.list.style.height).toBe('30050px');
    });

    it('a row measured above others moves them at once, even while the box scrolls', () => {
      const t = measuredSetup();
      t.scrollTo(2000);
      const [first, second] = t.rows();
      const gap = t.top(second!) - t.top(first!);
      t.resized(first!, 150);
      expect(t.top(t.rows()[1]!) - t.top(t.rows()[0]!)).toBe(gap + 50);
    });
  });
});
