import { openStartPictures } from '../../uikit/StartPicture';
import type { HomeController } from './HomeController';
import { HomeTabLikeController } from './HomeTabLikeController';

/** The grid whose first load each home controller started. */
const started = new WeakMap<HomeController, HomeTabLikeController>();

/**
 * The home tab's first loads: the header's (ranking catalogues, the home ranking then its columns,
 * the hint words), then the grid's (the topics, then page 1), once per controller: the tab's first
 * pass starts them, before its header is drawn. The header's drawings from the back end wait for
 * the first tiles and come in the frame after them.
 */
export function startHomeLoads(home: HomeController): HomeTabLikeController {
  const made = started.get(home);
  if (made) return made;
  home.notifyHomeData();
  home.getReadyData();
  const grid = new HomeTabLikeController(home);
  started.set(home, grid);
  grid.notifyBrandList();
  void grid.requestSpecialRandomProject().finally(() => requestAnimationFrame(openStartPictures));
  return grid;
}

/** The tab that used `home`'s grid has gone (its grid with it): a new tab starts its own loads. */
export function forgetHomeLoads(home: HomeController): void {
  started.delete(home);
}
