/*
 * Drives the bottom bar with real clicks and with calls through GlobalVM, using a guard whose
 * answer each test picks. A tap awaits the guard before the owner's callback and the mark, so the
 * tests flush after each one before reading the recorded indexes or the drawn tabs.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomBottomAppBar, clampTab } from './CustomBottomAppBar';
import { GlobalVM } from '../../vms/GlobalVM';

/**
 * A zero-delay timer fires after the pending promise callbacks, so the awaited guard has answered,
 * and act lets React draw the new state before the test goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function renderBar(allow: (i: number) => boolean = () => true) {
  const changed: number[] = [];
  const guard = vi.fn(async (i: number) => allow(i));
  const view = render(
    <CustomBottomAppBar initialIndex={0} onTabWillChange={guard} onTabChanged={(i) => changed.push(i)} />,
  );
  return { changed, guard, view };
}

describe('CustomBottomAppBar', () => {
  it('asks the guard first, then switches and marks the tab; the selected tab runs both again', async () => {
    const { changed, guard } = renderBar();
    fireEvent.click(screen.getByRole('tab', { name: '榜单' }));
    await flush();
    expect(guard).toHaveBeenCalledWith(2);
    expect(changed).toEqual([2]);
    expect(screen.getByRole('tab', { name: '榜单' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '榜单' }));
    await flush();
    // The bar does not filter out a tap on the selected tab; MainPage needs that second guard call
    // to send home to the top.
    expect(changed).toEqual([2, 2]);
  });

  it('a guard answering false changes nothing', async () => {
    const { changed } = renderBar((i) => i !== 3);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await flush();
    expect(changed).toEqual([]);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the selected home item shows a 35-high picture and no title; otherwise 20 and the title', async () => {
    renderBar();
    const home = screen.getByRole('tab', { name: '首页' });
    expect(home.querySelector('img')?.style.height).toContain('35');
    expect(home).not.toHaveTextContent('首页');
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    await flush();
    expect(home.querySelector('img')?.style.height).toContain('20');
    expect(home).toHaveTextContent('首页');
  });

  it('GlobalVM.skipToPage reaches the mounted bar and nothing once it is gone', async () => {
    const { changed, view } = renderBar();
    await act(async () => GlobalVM.skipToPage(1));
    await flush();
    expect(changed).toEqual([1]);
    view.unmount();
    // The bar clears the shared key on unmount, so a later skip finds no bar to switch.
    expect(GlobalVM.babKey.currentState).toBeNull();
    expect(() => GlobalVM.skipToPage(2)).not.toThrow();
  });

  it.each([
    [4, 3],
    [-1, 0],
    [2, 2],
    [Number.NaN, 0],
  ])('clamps a requested tab %s to %s', (asked, shown) => {
    // 4 is cut to the last index, 3, and -1 is raised to 0; NaN fails the finite check first and
    // gives 0.
    expect(clampTab(asked)).toBe(shown);
  });
});
