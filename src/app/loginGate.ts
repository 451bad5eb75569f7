import type { ScreenContext } from './BaseVM';

/** The login flow: one-key login first, the phone dialog as the fallback. */
export type LoginGateFn = (context: ScreenContext, voidCallback: (() => void) | null) => Promise<void>;
let gate: LoginGateFn | null = null;

/**
 * The login gate, handed over at start-up: the flow lives in a feature, far above the services
 * that ask for a login. `GlobalVM.loginout` is its spec name.
 */
export const loginGate = {
  /** Completes once the one-key page has been asked for; `voidCallback` runs only after a login stored a token. */
  async loginout(context: ScreenContext, opts: { voidCallback?: (() => void) | null } = {}): Promise<void> {
    if (!gate) throw new Error('loginout: no login gate was wired at start-up');
    return gate(context, opts.voidCallback ?? null);
  },

  wire(fn: LoginGateFn | null): void {
    gate = fn;
  },
};
