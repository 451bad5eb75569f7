/*
 * Mounts the splash page in a real navigator with in-memory storage and checks when the consent
 * dialog appears and what agreeing starts. Each test chooses its secure store before mounting,
 * because the page clears the login as soon as its first frame runs. The dialog arrives through a
 * dynamic import, so the tests wait for its title instead of expecting it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../app/navigator/Navigator';
import { NavigatorHost } from '../../app/navigator/NavigatorHost';
import { Get } from '../../app/pageControllers';
import { NavigatorUtils } from '../../app/navigator/NavigatorUtils';
import { Routes } from '../../app/navigator/Routes';
import { memorySecureStore, SecureStore, type SecureStoreBackend } from '../../platform/secureStore';
import { memoryPreferences, Preferences } from '../../platform/preferences';
import { GlobalVM } from '../../vms/GlobalVM';
import { SpalshPage } from './SpalshPage';
// Loaded up front, so the page's own import of the dialog takes no time under load.
import './OpenPrivacyDialog';

/** Lets queued promise callbacks and renders run; waits for no span of time. */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * A new navigator for each test matters because the page's module remembers its last dialog route
 * and shows no second one while that route is still on the stack.
 */
function mount() {
  const nav = new Navigator();
  void nav.push(<SpalshPage />, { name: '/' });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

describe('SpalshPage', () => {
  // Empty preferences mean that consent was never given, so a test counts as a first run unless it
  // sets the flag itself.
  beforeEach(() => Preferences.use(memoryPreferences()));
  afterEach(() => Get.reset());

  it('clears the stored login, then asks for consent on a first run', async () => {
    const store = memorySecureStore({ token: 'old-token' });
    SecureStore.use(store);
    const nav = mount();
    await waitFor(() => expect(store.data.has('token')).toBe(false));
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    expect(nav.top?.kind).toBe('popup');
  });

  it('still asks for consent when the secure store fails', async () => {
    const failing: SecureStoreBackend = {
      secure: true,
      get: async () => null,
      set: async () => undefined,
      // Only the removal fails, which is the one call the page makes before it asks for consent.
      remove: async () => {
        throw new Error('keystore unavailable');
      },
    };
    SecureStore.use(failing);
    mount();
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
  });

  it('a double tap on "同意" starts the launch once', async () => {
    SecureStore.use(memorySecureStore());
    const pushIn = vi.spyOn(NavigatorUtils.prototype, 'pushIn').mockResolvedValue(undefined);
    mount();
    const agree = await screen.findByRole('button', { name: '同意' });
    // The launch follows 100 ms after the tap: well past it, still one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // The fake clock goes in after the button was found, since that search waits on timers, and
    // before the taps, so the 100 ms launch delay runs on it.
    try {
      fireEvent.click(agree);
      fireEvent.click(agree);
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(pushIn.mock.calls.map(([route]) => route)).toEqual([Routes.rAdLaunchPage]);
    } finally {
      vi.useRealTimers();
      pushIn.mockRestore();
    }
  });

  it('shows no dialog once consent was given', async () => {
    SecureStore.use(memorySecureStore());
    await Preferences.setBool('SpalshPage', true);
    const tag = vi.spyOn(GlobalVM, 'getWelcomeTag');
    mount();
    // The page has read the flag and acted on it.
    await waitFor(() => expect(tag).toHaveBeenCalled());
    // Waits for the very promise the page awaits, then lets its continuation run; checking earlier
    // would pass before the page had decided.
    await act(() => tag.mock.results[0]!.value);
    await flush();
    expect(screen.queryByText('温馨提示')).toBeNull();
    tag.mockRestore();
  });
});
