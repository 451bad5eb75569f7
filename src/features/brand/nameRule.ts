import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import type { ScreenContext } from '../../app/BaseVM';
import { GlobalVM } from '../../vms/GlobalVM';
import { LoginVM } from '../../vms/LoginVM';

/**
 * Opens the form-of-address prompt. Resolves true when what follows it should run: the user saved
 * a name or closed the prompt with its close icon; false after the back key.
 */
export async function openNamePrompt(fireLoginEvent = false): Promise<boolean> {
  const closedBy = await openRoute(Routes.rInputNameBrand, { fireLoginEvent });
  return closedBy !== undefined;
}

/**
 * The rule of every account-bound action: signed in, act at once; signed out, the login gate, then
 * the action at once when a form of address was given before, else the name prompt first (unless
 * `prompt` is false). The flag is read before the gate opens.
 */
export async function actSignedIn(
  context: ScreenContext,
  action: () => void,
  { prompt = true, fireLoginEvent = false }: { prompt?: boolean; fireLoginEvent?: boolean } = {},
): Promise<void> {
  const nameGiven = await GlobalVM.getInputNameTag();
  if (await LoginVM.tokenIsExsit()) {
    action();
    return;
  }
  await GlobalVM.loginout(context, {
    voidCallback: () => {
      if (!prompt || nameGiven) action();
      else void openNamePrompt(fireLoginEvent).then((go) => go && action());
    },
  });
}
