/** The share stand-ins of the e2e build, loaded only there. */
export async function shareE2eHooks() {
  return (await import('../features/share')).shareE2eHooks;
}
