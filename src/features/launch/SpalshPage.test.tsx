import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../app/navigator/Navigator';
import { NavigatorHost } from '../../app/navigator/NavigatorHost';
import { Get } from '../../app/pageControllers';
import { NavigatorUtils } from '../../app/navigator/NavigatorUtils';
import { Routes } from '../../app/navigator/Routes';
import { memorySecureStore, SecureStore, type SecureStoreBackend } from '../../platform/secureStore';
import { memoryPreferences, Preferences } from '../../platform/preferences';
import { SpalshPage } from './SpalshPage';
// Loaded up front, so the page's own import of the dialog takes no time under load.
import './OpenPrivacyDialog';

const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));

function mount() {
  const nav = new Navigator();
  void nav.push(<SpalshPage />, { name: '/' });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

describe('SpalshPage', () => {
  beforeEach(() => Preferences.use(memoryPreferences()));
  afterEach(() => Get.reset());

  it('clears the stored login, then asks for consent on a first run', async () => {
    const store = memorySecureStore({ token: 'old-token' });
    SecureStore.use(store);
    const nav = mount();
    await settle();
    expect(store.data.has('token')).toBe(false);
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    expect(nav.top?.kind).toBe('popup');
  });

  it('still asks for consent when the secure store fails', async () => {
    const failing: SecureStoreBackend = {
      secure: true,
      get: async () => null,
      set: async () => undefined,
      remove: async () => {
        throw new Error('keystore unavailable');
      },
    };
    SecureStore.use(failing);
    mount();
    await settle();
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
  });

  it('a double tap on "同意" starts the launch once', async () => {
    SecureStore.use(memorySecureStore());
    const pushIn = vi.spyOn(NavigatorUtils.prototype, 'pushIn').mockResolvedValue(undefined);
    mount();
    await settle();
    const agree = await screen.findByRole('button', { name: '同意' });
    fireEvent.click(agree);
    fireEvent.click(agree);
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    expect(pushIn.mock.calls.map(([route]) => route)).toEqual([Routes.rAdLaunchPage]);
    pushIn.mockRestore();
  });

  it('shows no dialog once consent was given', async () => {
    SecureStore.use(memorySecureStore());
    await Preferences.setBool('SpalshPage', true);
    mount();
    await settle();
    expect(screen.queryByText('温馨提示')).toBeNull();
  });
});
