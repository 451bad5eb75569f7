import { BaseVM } from '../app/BaseVM';

/** Ranking, category and follow view model. */
export class SortVM extends BaseVM {}
