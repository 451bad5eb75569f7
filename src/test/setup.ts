import '@testing-library/jest-dom/vitest';
import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';
import { installAntdRenderer } from '../app/antdRender';
import { BuildConfig } from '../app/BuildConfig';

installAntdRenderer();

// antd-mobile measures design pixels with a fixed probe styled by its global sheet, which jsdom
// does not load.
const probeStyle = document.createElement('style');
probeStyle.textContent = '.adm-px-tester { position: fixed; }';
document.head.appendChild(probeStyle);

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
if (!window.matchMedia) {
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
if (!('ResizeObserver' in window)) {
  (window as any).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
if (!('IntersectionObserver' in window)) {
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
  localStorage.clear();
  BuildConfig.setPrintLog(null);
  const seen = errors;
  errors = [];
  if (seen.length > 0) throw new Error(`console.error was called:\n${seen.join('\n')}`);
});
