import type { PageTable } from '../../app/navigator/routeTable';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The chat page. */
    '/talkList': import('../../im/ChatOpenArgs').ChatOpenArgs;
    /** The conversation list as a page of its own. */
    '/TalkListView': { asPage: boolean };
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments above by declaration merging.
 */
export const pages: PageTable = {};
