/*
 * Ties the message feature's routes to their pages and adds the argument types of three of them to
 * the shared RouteArgs interface. A page's module is imported only when its load function runs.
 */
import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The chat page. */
    '/talkList': import('../../app/ChatOpenArgs').ChatOpenArgs;
    /** The conversation list as a page of its own. */
    '/TalkListView': { asPage: boolean };
    '/ZandrelHelpPush': Record<string, never>;
  }
}

/**
 * Each loader re-wraps a named export as `default`, so renaming a page component means changing
 * its entry here.
 */
export const pages: PageTable = {
  [Routes.talkList]: { load: () => import('./Talk').then((m) => ({ default: m.Talk })) },
  [Routes.rTalkListView]: {
    load: () => import('./TalkListView').then((m) => ({ default: m.TalkListView })),
  },
  [Routes.rNotVipMessageSendSuccess]: {
    load: () => import('./NotVipMessageSendSuccess').then((m) => ({ default: m.NotVipMessageSendSuccess })),
  },
  [Routes.rZandrelHelpPush]: {
    load: () => import('./ZandrelHelpPush').then((m) => ({ default: m.ZandrelHelpPush })),
  },
};
