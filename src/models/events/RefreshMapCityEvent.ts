/** The brand detail page loaded the brand's shops in all cities. */
export class RefreshMapCityEvent {}
