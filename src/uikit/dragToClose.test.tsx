/*
 * Runs the same drags against the bottom sheet and the drag-to-close page, so both are held to one
 * closing rule. Each case renders one of them, sends touch events to the element its finder picks,
 * and counts calls to the mocked closeRoute. The mock stands in for the navigator, so no route has
 * to exist.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { BottomSheetFrame } from './BottomSheet';
import { DragToClose } from './DragToClose';
import { closeRoute } from './showDialog';

vi.mock('./showDialog', () => ({ closeRoute: vi.fn(), rootNav: vi.fn() }));

// Both close past a quarter of their height: 200 px here, so 60 px closes and 40 px springs back.
const closers: { name: string; ui: ReactElement; find: (c: HTMLElement) => HTMLElement }[] = [
  {
    name: 'a draggable bottom sheet',
    ui: (
      <BottomSheetFrame dismissible draggable>
        x
      </BottomSheetFrame>
    ),
    find: (c) => c.querySelector('[role="dialog"]')!,
  },
  {
    name: 'a drag-to-close page',
    ui: <DragToClose>x</DragToClose>,
    find: (c) => c.querySelector('[data-testid="drag-to-close"]')!,
  },
];

describe.each(closers)('$name', ({ ui, find }) => {
  /** Dragged down by `dy` in 20 px moves; `quick`: the finger lifts before React draws the last move. */
  function drag(dy: number, quick: boolean) {
    vi.mocked(closeRoute).mockClear();
    const box = find(render(ui).container);
    // The test DOM does no layout, so the height is defined by hand before the first touch.
    Object.defineProperty(box, 'offsetHeight', { value: 200 });
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchStart(box, at(100));
    const moves = () => {
      // A `dy` of 60 sends moves at 120, 140 and 160; one that is no multiple of 20 would stop
      // short.
      for (let y = 120; y <= 100 + dy; y += 20) fireEvent.touchMove(box, at(y));
      fireEvent.touchEnd(box, { touches: [] });
    };
    // The outer act holds React's redraw until all events are sent, so the touch end meets
    // handlers from before the moves.
    if (quick) act(moves);
    else moves();
    return vi.mocked(closeRoute).mock.calls.length;
  }

  it.each([
    { dy: 60, quick: false, closes: 1 },
    { dy: 60, quick: true, closes: 1 },
    { dy: 40, quick: false, closes: 0 },
    { dy: 40, quick: true, closes: 0 },
  ])('dragged $dy px (lifted before a redraw: $quick) closes $closes times', (c) => {
    expect(drag(c.dy, c.quick)).toBe(c.closes);
  });
});
