/**
 * Opens links with the system: the dialler for "tel:", the mail or SMS app, the browser for http(s).
 * On a device the web view hands such a navigation to the system; in the browser the browser does.
 */
export interface UrlLauncherBackend {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const SCHEMES = new Set(['tel:', 'sms:', 'mailto:', 'http:', 'https:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const systemBackend: UrlLauncherBackend = {
  async canLaunch(url) {
    const u = parse(url);
    return u !== null && SCHEMES.has(u.protocol) && typeof document !== 'undefined';
  },
  async launch(url) {
    // An anchor click leaves the app page in place; the system opens the link.
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    if (url.startsWith('http')) a.target = '_blank';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  },
};

/** A recording fake for tests: `launchable` decides canLaunch, `launched` lists opened links. */
export function fakeUrlLauncher(
  launchable = true,
): UrlLauncherBackend & { launched: string[]; launchable: boolean } {
  const f = {
    launched: [] as string[],
    launchable,
    async canLaunch() {
      return f.launchable;
    },
    async launch(url: string) {
      f.launched.push(url);
    },
  };
  return f;
}

let backend: UrlLauncherBackend = systemBackend;

export const UrlLauncher = {
  canLaunch: (url: string) => backend.canLaunch(url),
  launch: (url: string) => backend.launch(url),
  /** Replaces the backend (tests); null restores the system one. */
  use(b: UrlLauncherBackend | null): void {
    backend = b ?? systemBackend;
  },
};
