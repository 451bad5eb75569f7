import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { format } from 'node:util';
import { afterEach, beforeEach, vi } from 'vitest';
import { BuildConfig } from '../config/BuildConfig';
import { POLL_LIMIT_MS } from './waits';

// A poll waits for its change, and on a loaded machine changes come late: its bound is a limit that
// only ends a wait that would never end, never the behaviour under test (the libraries' default is 1 s).
configure({ asyncUtilTimeout: POLL_LIMIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: POLL_LIMIT_MS,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;
const waitUntil = vi.waitUntil;
vi.waitUntil = ((callback, options) =>
  waitUntil(callback, {
    timeout: POLL_LIMIT_MS,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitUntil;

// Logic tests run in Node; component tests (and a file that asks for it) in jsdom.
const dom = typeof window !== 'undefined';

if (dom) {
  // Loaded only here: a logic test in Node never pays for antd-mobile unless it imports it.
  const { installAntdRenderer } = await import('../app/antdRender');
  installAntdRenderer();
  // antd-mobile measures design pixels with a fixed probe styled by its global sheet, which jsdom
  // does not load.
  const probeStyle = document.createElement('style');
  probeStyle.textContent = '.adm-px-tester { position: fixed; }';
  document.head.appendChild(probeStyle);
}

// A console.error (React's act() warnings among them) fails the test that caused it; a test that
// expects one mocks console.error itself.
const consoleError = console.error.bind(console);
let errors: string[] = [];
console.error = (...args: unknown[]) => {
  errors.push(format(...args));
  consoleError(...args);
};

beforeEach(async () => {
  // The app wires the HTTP layer's ports at start-up; each test file gets the same wiring. Loaded
  // here, after the file's own module mocks are in place.
  const { wireServices } = await import('../root/wireServices');
  wireServices();
});

// jsdom lacks these; antd-mobile and our layout code look them up.
if (dom && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
// jsdom draws nothing on a canvas and says so on every call; a canvas without a 2D context is what
// it gives anyway (the video stage and the colour picks read none).
if (dom)
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
if (dom && !('ResizeObserver' in window)) {
  (window as any).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
if (dom && !('IntersectionObserver' in window)) {
  (window as any).IntersectionObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
}

afterEach(() => {
  if (dom) localStorage.clear();
  BuildConfig.setPrintLog(null);
  const seen = errors;
  errors = [];
  if (seen.length > 0) throw new Error(`console.error was called:\n${seen.join('\n')}`);
});
