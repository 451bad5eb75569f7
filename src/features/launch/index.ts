// The first pages; the launch flow owns them. Their code is fetched beside the entry and run when
// the start knows which one it draws: the splash page on a first run, the launch page after it.
export const loadSpalshPage = () => import('./SpalshPage').then((m) => ({ default: m.SpalshPage }));
export const loadAdLaunchPage = () => import('./AdLaunchPage').then((m) => ({ default: m.AdLaunchPage }));
export { AdLaunchController } from './AdLaunchController';
