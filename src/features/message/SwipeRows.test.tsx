/*
 * Exercises the swipeable rows through simulated pointer events: opening, deleting, closing from
 * elsewhere, and telling taps from swipes. Each test renders three fixed rows into a sized box and
 * drives them through the helpers that setup returns. Render counts check that untouched rows are
 * not drawn again, and the table at the end checks the offset arithmetic without any DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ACTION_WIDTH, settlesOpen, SwipeRows, swipeOffset } from './SwipeRows';

/** A row's contents that count their renders. */
function Counted({
  name,
  renders,
  onTap,
}: {
  name: string;
  renders: Record<string, number>;
  onTap: () => void;
}) {
  // Runs during rendering itself, so the tally rises each time React draws this content.
  renders[name] = (renders[name] ?? 0) + 1;
  return (
    <div data-testid={`content-${name}`} onClick={onTap}>
      {name}
    </div>
  );
}

function setup() {
  const deleted: string[] = [];
  const tapped = vi.fn();
  const renders: Record<string, number> = {};
  const rows = ['a', 'b', 'c'].map((key) => ({
    key,
    // Only records the key; the rows stay in the list. An action that disappears after a delete
    // therefore shows the open state being cleared, not the row being removed.
    onDelete: () => deleted.push(key),
    content: <Counted name={key} renders={renders} onTap={() => tapped(key)} />,
  }));
  // A phone-sized box for the rows to follow (jsdom lays nothing out).
  const box = document.body.appendChild(document.createElement('div'));
  Object.defineProperty(box, 'clientHeight', { value: 600 });
  Object.defineProperty(box, 'clientWidth', { value: 375 });
  const view = render(<SwipeRows rows={rows} rowHeight={72} scrollBox={() => box} />, { container: box });
  const row = (key: string) => screen.getByTestId(`content-${key}`);
  // Plays the full sequence a finger causes, in two moves. The closing click is fired by hand
  // because fireEvent.pointerUp does not produce one, and it is what proves a swipe is no tap.
  const swipe = (key: string, dx: number, dy = 0) => {
    const el = row(key);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 100, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 300 + dx, clientY: 100 + dy });
    fireEvent.click(el);
  };
  const actions = () => screen.queryAllByRole('button', { name: '删除' });
  const swipeRow = (key: string) => screen.getByTestId(`content-${key}`).closest('[data-swipe-key]')!;
  return { view, row, swipe, actions, swipeRow, deleted, tapped, renders };
}

describe('SwipeRows', () => {
  it('a swipe opens only its own row; 删除 deletes that row alone; the swipe is no tap', () => {
    const t = setup();
    expect(t.actions()).toHaveLength(0);
    t.swipe('b', -200);
    expect(t.actions()).toHaveLength(1);
    expect(within(t.swipeRow('b') as HTMLElement).getByRole('button', { name: '删除' })).toBeVisible();
    expect(t.swipeRow('b')).toHaveAttribute('data-open', 'true');
    expect(t.swipeRow('a')).toHaveAttribute('data-open', 'false');
    expect(t.tapped).not.toHaveBeenCalled();
    fireEvent.click(t.actions()[0]!);
    expect(t.deleted).toEqual(['b']);
    expect(t.actions()).toHaveLength(0);
  });

  it('opening and closing one row draws that row again, not its neighbours', () => {
    const t = setup();
    // A copy, since `renders` is mutated in place and would otherwise be compared with itself.
    const before = { ...t.renders };
    t.swipe('b', -200);
    fireEvent.pointerDown(t.row('c'), { pointerId: 2, clientX: 100, clientY: 100, button: 0 });
    fireEvent.pointerUp(t.row('c'), { pointerId: 2, clientX: 100, clientY: 100 });
    expect(t.swipeRow('b')).toHaveAttribute('data-open', 'false');
    expect(t.renders.a).toBe(before.a);
    expect(t.renders.c).toBe(before.c);
  });

  it('a short swipe and a vertical drag leave the rows shut; a plain tap reaches the row', () => {
    const t = setup();
    // The first move of -10 is still within the slop; the second swipes to -20, short of the -36
    // needed to stay open.
    t.swipe('a', -20);
    // The first move is already 40 down against 2.5 across, so the gesture is dropped as a scroll.
    t.swipe('a', -5, 80);
    expect(t.actions()).toHaveLength(0);
    fireEvent.click(t.row('c'));
    expect(t.tapped).toHaveBeenCalledWith('c');
  });

  it('a press on another row closes the open one without opening that row', () => {
    const t = setup();
    t.swipe('a', -200);
    expect(t.swipeRow('a')).toHaveAttribute('data-open', 'true');
    fireEvent.pointerDown(t.row('c'), { pointerId: 2, clientX: 100, clientY: 100, button: 0 });
    fireEvent.pointerUp(t.row('c'), { pointerId: 2, clientX: 100, clientY: 100 });
    // The press has just closed row a, so this click is swallowed before it reaches row c.
    fireEvent.click(t.row('c'));
    expect(t.swipeRow('a')).toHaveAttribute('data-open', 'false');
    expect(t.tapped).not.toHaveBeenCalled();
  });

  // The action is 72 wide, so a row stays open below -36. From open, a drag of 20 rests at -52 and
  // stays open, while 60 rests at -12 and shuts; -200 is held at -72, and 50 to the right at 0.
  it.each([
    [0, -200, -ACTION_WIDTH, true],
    [0, -30, -30, false],
    [0, 50, 0, false],
    [-ACTION_WIDTH, 20, -ACTION_WIDTH + 20, true],
    [-ACTION_WIDTH, 60, -ACTION_WIDTH + 60, false],
  ])('from %i a drag of %i rests at %i, open %s', (base, dx, offset, open) => {
    expect(swipeOffset(base, dx)).toBe(offset);
    expect(settlesOpen(swipeOffset(base, dx))).toBe(open);
  });
});
