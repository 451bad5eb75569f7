/** The home page's pull-to-refresh: the recommendation grid reloads. */
export class HomePageRefreshEvent {}
