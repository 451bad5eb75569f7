import { Profiler, type Key } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import {
  assignSlots,
  covers,
  heldHeight,
  overscanRows,
  steadyRange,
  VirtualList,
  type VirtualListProps,
} from './VirtualList';

describe('recycled rows', () => {
  it('keep their slots while drawn, and a row coming in takes the slot of the row gone out', () => {
    // A screen showing nine or ten rows of 300 by turns, scrolled a row at a time from the top.
    let widest = 0;
    let slots = new Map<Key, number>();
    const steps = Array.from({ length: 60 }, (_, startIndex) => {
      const drawn = steadyRange(
        { startIndex, endIndex: startIndex + 8 + (startIndex % 2), overscan: 3, count: 300 },
        widest,
      );
      widest = Math.max(widest, drawn.length);
      const prev = slots;
      slots = assignSlots(prev, drawn);
      return { drawn, prev, slots };
    });
    for (const { drawn, prev, slots: now } of steps) {
      expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, k) => drawn[0]! + k));
      expect(new Set(now.values()).size).toBe(drawn.length);
      for (const [row, slot] of now) if (prev.has(row)) expect(slot).toBe(prev.get(row));
    }
    // Past the top the window keeps its widest, and its slots are the same few throughout.
    const past = steps.slice(4);
    expect(new Set(past.map((s) => s.drawn.length))).toEqual(new Set([widest]));
    expect(new Set(past.flatMap((s) => [...s.slots.values()]))).toEqual(
      new Set(Array.from({ length: widest }, (_, k) => k)),
    );
  });

  it('the window stops at the end of the list', () => {
    expect(steadyRange({ startIndex: 295, endIndex: 299, overscan: 3, count: 300 }, 17)).toEqual([
      292, 293, 294, 295, 296, 297, 298, 299,
    ]);
  });
});

describe('VirtualList', () => {
  /** A list of 300 rows in a phone-sized box (jsdom lays nothing out), its renders counted. */
  function mount(list: Pick<VirtualListProps, 'estimateSize' | 'exactSizes' | 'recycle'>) {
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

  it('a scroll that keeps the drawn rows renders nothing; rows further bring the next ones in and drop the first', () => {
    const t = mount({ estimateSize: () => 72, exactSizes: true });
    const drawn = () => t.rows().map((r) => Number(r.dataset.row));
    t.scrollTo(72 * 20);
    const at20 = drawn();
    const renders = t.renders();
    expect(at20[0]).toBeLessThanOrEqual(14);
    // The screen's rows and the overscan each way, no more.
    expect(at20.length).toBeLessThanOrEqual(10 + 2 * overscanRows(window.innerHeight, 72));
    t.scrollTo(72 * 20 + 30);
    expect(drawn()).toEqual(at20);
    expect(t.renders()).toBe(renders);
    // Past the lag (seven 72 px rows), the window moves.
    t.scrollTo(72 * 27);
    expect(drawn()).toEqual(at20.map((i) => i + 7));
  });

  it('tall rows move one at a time', () => {
    const t = mount({ estimateSize: () => 150, exactSizes: true, recycle: true });
    const drawn = () =>
      t
        .rows()
        .map((r) => Number(r.dataset.row))
        .sort((a, b) => a - b);
    t.scrollTo(150 * 20);
    const at20 = drawn();
    t.scrollTo(150 * 21);
    expect(drawn()).toEqual(at20.map((i) => i + 1));
  });

  it('recycled, rows scrolled out lend their elements to the rows coming in, which stay where they are in the page', () => {
    const t = mount({ estimateSize: () => 72, exactSizes: true, recycle: true });
    const rowOf = (r: HTMLElement) => Number(r.dataset.row);
    t.scrollTo(72 * 21);
    const before = t.rows();
    const drawn = before.map(rowOf);
    t.scrollTo(72 * 28);
    const after = t.rows();
    // No element built or moved: each one that drew a row gone out now draws one come in, in its place.
    expect(after).toEqual(before);
    const now = after.map(rowOf);
    expect([...now].sort((a, b) => a - b)).toEqual([...drawn].sort((a, b) => a - b).map((i) => i + 7));
    for (const [k, el] of after.entries()) {
      if (now[k] === drawn[k]) continue;
      expect(now).not.toContain(drawn[k]);
      expect(drawn).not.toContain(now[k]);
      expect(el.textContent).toBe(`row ${now[k]}`);
      expect(el.style.transform).toBe(`translateY(${72 * now[k]!}px)`);
    }
    // Screen readers read the rows in the list's order all the same.
    const list = t.box.querySelector('[data-virtual-list]')!;
    const read = list
      .getAttribute('aria-owns')!
      .split(' ')
      .map((id) => Number(document.getElementById(id)!.dataset.row));
    expect(read).toEqual([...now].sort((a, b) => a - b));
  });

  it('rows a scroll brings in are in the page when its scroll event returns, a screen and a half beyond each edge', () => {
    const t = mount({ estimateSize: () => 72, exactSizes: true });
    let inEvent: number[] = [];
    act(() => {
      t.box.scrollTop = 72 * 100;
      t.box.dispatchEvent(new Event('scroll'));
      // Read before the scroll's handler has left the event loop's turn: drawn in the same frame.
      inEvent = t.rows().map((r) => Number(r.dataset.row));
    });
    const beyond = overscanRows(window.innerHeight, 72);
    // The box shows rows 100 to 108 (600 px of 72 px rows).
    expect(inEvent[0]).toBeLessThanOrEqual(100 - beyond);
    expect(inEvent.at(-1)).toBeGreaterThanOrEqual(108 + beyond);
    expect(beyond * 72).toBeGreaterThanOrEqual(1.5 * window.innerHeight);
  });

  it('rows that only come into the overscan are drawn after the scroll event, a few at a time; rows the screen needs, within it', () => {
    vi.useFakeTimers();
    try {
      const t = mount({ estimateSize: () => 72, exactSizes: true, recycle: true });
      t.scrollTo(72 * 100);
      const drawn = () => t.rows().map((r) => Number(r.dataset.row));
      const inEvent = (top: number) => {
        let seen: number[] = [];
        act(() => {
          t.box.scrollTop = top;
          t.box.dispatchEvent(new Event('scroll'));
          seen = drawn();
        });
        return seen;
      };
      const at100 = drawn();
      const renders = t.renders();
      // A row further: the rows drawn still reach far enough beyond the screen, and stay as they are.
      expect(inEvent(72 * 101)).toEqual(at100);
      expect(drawn()).toEqual(at100);
      expect(t.renders()).toBe(renders);
      // Seven rows further (past the lag): they follow after the event.
      expect(inEvent(72 * 107)).toEqual(at100);
      expect(Math.min(...drawn())).toBe(Math.min(...at100) + 7);
      // A screen further at once: the screen would show rows not drawn, so they come in the event.
      const far = inEvent(72 * 120);
      expect(Math.max(...far)).toBeGreaterThanOrEqual(128);
      // A row further, then the scroll stops: the window takes its place for the offset it stopped at,
      // a moment after the last scroll event, not the first.
      inEvent(72 * 121);
      const moving = drawn();
      act(() => vi.advanceTimersByTime(100));
      inEvent(72 * 121 + 10);
      act(() => vi.advanceTimersByTime(100));
      expect(drawn()).toEqual(moving);
      act(() => vi.advanceTimersByTime(100));
      expect(Math.min(...drawn())).toBe(Math.min(...moving) + 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['well inside the rows drawn', { first: 10, last: 40, top: 720, bottom: 2952 }, 1500, true],
    ['half a screen short below', { first: 10, last: 40, top: 720, bottom: 2952 }, 2200, false],
    ['half a screen short above', { first: 10, last: 40, top: 720, bottom: 2952 }, 900, false],
    ['at the list top', { first: 0, last: 30, top: 0, bottom: 2232 }, 0, true],
    ['at the list end', { first: 270, last: 299, top: 19440, bottom: 21600 }, 21000, true],
    ['nothing drawn yet', { first: -1, last: -1, top: 0, bottom: 0 }, 0, false],
  ])('the rows drawn cover the screen: %s', (_, span, offset, covered) => {
    const v = { scrollOffset: offset, scrollRect: { width: 375, height: 600 }, options: { count: 300 } };
    expect(covers(span, v as unknown as Parameters<typeof covers>[1], 300)).toBe(covered);
  });

  it.each([
    [667, 133, 8],
    [667, 72, 14],
    [667, 667, 2],
    [667, 0, 1],
    [0, 72, 1],
  ])('overscan for a %i px screen of %i px rows: %i rows each way', (screen, row, rows) => {
    expect(overscanRows(screen, row)).toBe(rows);
  });

  it.each([
    ['first placed', undefined, 30000, false, 30000],
    ['within the slack, longer', 30000, 30300, false, 30000],
    ['within the slack, shorter', 30000, 29700, false, 30000],
    ['past the slack', 30000, 30400, false, 30400],
    ['past the slack, shorter', 30000, 29500, false, 29500],
    ['exact: the last row drawn or the scroll stopped', 30000, 30050, true, 30050],
  ])('the height held while scrolling, %s', (_, held, length, exact, height) => {
    expect(heldHeight(held, length, 333, exact)).toBe(height);
  });

  it('an empty list does not look for its box until it has rows', () => {
    const box = document.body.appendChild(document.createElement('div'));
    Object.defineProperty(box, 'clientHeight', { value: 600 });
    Object.defineProperty(box, 'clientWidth', { value: 375 });
    const scrollBox = vi.fn(() => box);
    const list = (count: number) => (
      <VirtualList
        count={count}
        getKey={(i) => i}
        estimateSize={() => 72}
        exactSizes
        scrollBox={scrollBox}
        renderItem={(i) => <span>row {i}</span>}
      />
    );
    const { rerender } = render(list(0), { container: box });
    expect(scrollBox).not.toHaveBeenCalled();
    rerender(list(3));
    expect(scrollBox).toHaveBeenCalled();
    expect(box.querySelectorAll('[data-row]')).toHaveLength(3);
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

    it('at the end of the list a row measured while the box scrolls lengthens it at once', () => {
      const t = measuredSetup();
      t.scrollTo(30000 - 600);
      const last = t.rows().at(-1)!;
      expect(last.dataset.row).toBe('299');
      t.resized(last, 150);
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
