// The first pages; the launch flow owns them. Loaded with the shell (they are the first screen).
export { SpalshPage } from './SpalshPage';
export { AdLaunchPage } from './AdLaunchPage';
export { AdLaunchController } from './AdLaunchController';
