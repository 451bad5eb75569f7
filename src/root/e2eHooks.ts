/** The sharing feature's e2e helpers, loaded only in the e2e build. */
export async function shareE2eHooks() {
  return (await import('../features/share')).shareE2eHooks;
}
