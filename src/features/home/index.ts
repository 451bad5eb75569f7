// The home tab loads beside the launch flow, not with it.
export const loadHomeMainPage = () => import('./HomeMainPage').then((m) => ({ default: m.HomeMainPage }));
export { HomeController } from './HomeController';
