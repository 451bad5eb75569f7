/** The e2e build's stand-ins that live in features (loaded only by that build). */
export const loadShareE2eHooks = () => import('../features/share').then((m) => m.shareE2eHooks);
