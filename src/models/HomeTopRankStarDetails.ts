/** One star card of the home page, built from a leading brand of the home ranking or of a column. */
export class HomeTopRankStarDetails {
  /** Set only when built from a ranking: the card then opens that ranking. */
  rankCode?: string;
  brandName?: string;
  brandLogo?: string;
  /** Set only when built from a column. */
  columnCode?: string;

  constructor(values: Partial<HomeTopRankStarDetails> = {}) {
    Object.assign(this, values);
  }
}
