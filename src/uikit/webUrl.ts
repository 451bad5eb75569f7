import { settings } from '../config/settings';

/**
 * The address as an http(s) URL, or null for an empty address, any other scheme or an unreadable
 * one. A relative address from the server is a page of the web host, never of the app itself.
 */
export function webUrl(url: string): URL | null {
  if (url.trim() === '') return null;
  try {
    const u = new URL(url, `${settings.webHost.replace(/\/+$/, '')}/`);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}
