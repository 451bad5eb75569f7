/*
 * Exercises both kinds of More menu through a mounted navigator: the shop-side one, which closes
 * its window before acting, and the `NavigatePop` one, which keeps it open. The cases tap real
 * buttons and then compare the route stack, the selected tab and the window's markup. Bubble
 * drawing is stubbed, so only the timing of the picture is tested, not its look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { GlobalVM } from '../vms/GlobalVM';
import { PopupDrawer } from '../utils/view/PopupDrawer';
import { definePages } from '../app/navigator/routeTable';
import { NavigatePop } from './NavigatePop';
import { PopupFactory, spMenuItems } from './PopupFactory';
import { mountKit } from './testHarness';

definePages({
  '/TalkListView': {
    load: async () => ({ default: (o: { asPage: boolean }) => <div>talk list {String(o.asPage)}</div> }),
  },
});

beforeEach(() => {
  // The bubble code only wraps these bytes in a Blob, so they need not form a complete picture.
  vi.spyOn(PopupDrawer.prototype, 'drawImage').mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
  // Fills in the URL functions only where the test environment lacks them. These are plain
  // assignments, so `restoreAllMocks` does not undo them.
  URL.createObjectURL ??= () => 'blob:bubble';
  URL.revokeObjectURL ??= () => {};
});
afterEach(() => {
  vi.restoreAllMocks();
});

const spButton = (count: number) =>
  PopupFactory.popupSpWindow(<span>more</span>, spMenuItems, { x: 200, y: 90 }, count, 80, 190);

async function open(label = '更多') {
  // The async act lets the stubbed drawing's promise chain settle, so the bubble address is stored
  // before a later opening reads it.
  await act(async () => {
    fireEvent.click(screen.getByLabelText(label));
  });
  return screen.getByTestId('popup-window');
}

describe('More pop-up menus', () => {
  // The background is read when the window is built, while drawing starts once it shows. The first
  // opening therefore finds nothing stored, and the second finds the picture drawn during the
  // first.
  it('the first opening has a plain area; the bubble is there from the second', async () => {
    const { nav } = mountKit(<>{spButton(0)}</>);
    expect((await open()).dataset.bubble).toBe('no');
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(screen.getByText('消息')).toBeInTheDocument();
    // A tap on the layer outside the window pops the popup's route, leaving the root alone.
    act(() => fireEvent.click(screen.getByTestId('popup-layer')));
    expect(nav.routes).toHaveLength(1);
    expect((await open()).dataset.bubble).toBe('yes');
  });

  it.each([
    [0, null],
    [5, '5'],
    [120, '99+'],
  ])('unread %i: badge %s on "消息" only', async (count, text) => {
    mountKit(<>{spButton(count)}</>);
    const win = await open();
    // Buttons come back in document order, which is the order of the menu entries.
    const [home, msg] = within(win).getAllByRole('button');
    expect(within(home!).queryByTestId('unread-badge')).toBeNull();
    if (text === null) expect(within(msg!).queryByTestId('unread-badge')).toBeNull();
    else expect(within(msg!).getByTestId('unread-badge')).toHaveTextContent(text);
  });

  it('"首页" closes the window, returns to the root route and selects the home tab', async () => {
    const skip = vi.spyOn(GlobalVM, 'skipToPage');
    const { nav } = mountKit();
    // Three pages on top of the root tell going home apart from merely closing the window, which
    // would still leave four routes.
    act(() => void nav.push(<div>level 1</div>));
    act(() => void nav.push(<div>level 2</div>));
    act(() => void nav.push(<>{spButton(3)}</>));
    await open();
    act(() => fireEvent.click(screen.getByText('首页')));
    expect(nav.routes).toHaveLength(1);
    expect(nav.top?.name).toBe('/');
    expect(skip).toHaveBeenCalledWith(0);
  });

  it('"消息" of the shop bar closes the window and opens the conversation list as a page', async () => {
    const { nav } = mountKit(<>{spButton(0)}</>);
    await open();
    act(() => fireEvent.click(screen.getByText('消息')));
    // Pushed once the page's code is in.
    expect(await screen.findByText('talk list true')).toBeInTheDocument();
    // The two routes are the root and the list; the window's own route was popped before the list
    // opened.
    expect(nav.routes).toHaveLength(2);
    expect(nav.top?.name).toBe('/TalkListView');
  });

  it('"消息" of NavigatePop opens the list, switches to tab 3 and leaves the window open', async () => {
    const skip = vi.spyOn(GlobalVM, 'skipToPage');
    const { nav } = mountKit(<>{NavigatePop.popWindow()}</>);
    await open();
    act(() => fireEvent.click(screen.getByText('消息')));
    expect(skip).toHaveBeenCalledWith(3);
    expect(nav.top?.name).toBe('/TalkListView');
    // Popping the list uncovers the popup's route, which was never closed, so the window is still
    // there.
    act(() => void nav.pop());
    expect(screen.getByTestId('popup-window')).toBeInTheDocument();
  });
});
