/**
 * What the HTTP layer needs from the layers above it, handed in once at start-up
 * (`wireHttpPorts`). Until then requests go out without a token and show nothing, so the layer
 * never imports view models or the UI kit.
 */
export interface HttpPorts {
  /** The login token of account-bound requests. */
  token: {
    /** Whether a token is stored at all. */
    exists(): Promise<boolean>;
    /** The stored token; null when there is none. */
    get(): Promise<string | null>;
  };
  /** The counted request loading box and the short tip after a refusal. */
  loading: {
    show(): void;
    dismiss(): void;
    tip(message: string | null): void;
  };
  /** The blocking ring of the JSON client. */
  ring: {
    show(text: string): void;
    cancel(): void;
  };
  /** The app's toast. */
  toast(message: string): void;
}

const unwired: HttpPorts = {
  token: { exists: async () => false, get: async () => null },
  loading: { show() {}, dismiss() {}, tip() {} },
  ring: { show() {}, cancel() {} },
  toast() {},
};

let current: HttpPorts = unwired;

/** The ports in force. */
export function httpPorts(): HttpPorts {
  return current;
}

/** Wires the ports (start-up; tests wire fakes). Parts left out keep what was wired before. */
export function wireHttpPorts(ports: Partial<HttpPorts>): void {
  current = { ...current, ...ports };
}
