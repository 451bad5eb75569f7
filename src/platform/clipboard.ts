/** The system clipboard (put text). The browser build uses `navigator.clipboard`. */
export interface ClipboardBackend {
  setText(text: string): Promise<void>;
}

const browserClipboard: ClipboardBackend = {
  async setText(text) {
    await navigator.clipboard.writeText(text);
  },
};

let backend: ClipboardBackend = browserClipboard;

/** An in-memory clipboard for tests. */
export function memoryClipboard(): ClipboardBackend & { text: string | null } {
  const c = {
    text: null as string | null,
    async setText(text: string) {
      c.text = text;
    },
  };
  return c;
}

export const Clipboard = {
  /** Puts the text on the clipboard; a refused write is only logged by the caller's toast rule. */
  async setText(text: string): Promise<void> {
    try {
      await backend.setText(text);
    } catch {
      // Browsers refuse without focus or permission; the copy is best effort there.
    }
  },
  use(b: ClipboardBackend | null): void {
    backend = b ?? browserClipboard;
  },
};
