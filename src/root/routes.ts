/*
 * Gathers the page tables of the kit and the features and hands them to `definePages` one after
 * another, which is how their routes become known to the route table. Start-up runs it before the
 * first route opens, and `mountPage` runs it in tests when the route it needs is not there yet.
 */
import { definePages } from '../app/navigator/routeTable';
import { pages as launchPages } from '../features/launch/routes';
import { pages as loginPages } from '../features/login/routes';
import { pages as mainPages } from '../features/main/routes';
import { pages as homePages } from '../features/home/routes';
import { pages as rankingPages } from '../features/ranking/routes';
import { pages as searchPages } from '../features/search/routes';
import { pages as categoryPages } from '../features/category/routes';
import { pages as brandPages } from '../features/brand/routes';
import { pages as sharePages } from '../features/share/routes';
import { pages as publishPages } from '../features/publish/routes';
import { pages as shopPages } from '../features/shop/routes';
import { pages as messagePages } from '../features/message/routes';
import { pages as videoPages } from '../features/video/routes';
import { pages as newsPages } from '../features/news/routes';
import { pages as personalPages } from '../features/personal/routes';
import { pages as shopplanPages } from '../features/shopplan/routes';
import { pages as kitPages } from '../uikit/routes';

/** Fills the route table with every feature's pages (start-up, before the first route opens). */
export function registerRoutes(): void {
  // A new area takes an import above and a call here. The test in routes.test.ts finds area tables
  // by path, one folder below features, and fails when one has rows that are not registered here.
  definePages(kitPages);
  definePages(launchPages);
  definePages(loginPages);
  definePages(mainPages);
  definePages(homePages);
  definePages(rankingPages);
  definePages(searchPages);
  definePages(categoryPages);
  definePages(brandPages);
  definePages(sharePages);
  definePages(publishPages);
  definePages(shopPages);
  definePages(messagePages);
  definePages(videoPages);
  definePages(newsPages);
  definePages(personalPages);
  definePages(shopplanPages);
}
