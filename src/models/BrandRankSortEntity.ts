/** One sort tab of the brand list filter; `rankId` is sent as "way". */
export class BrandRankSortEntity {
  constructor(
    public rankName: string,
    public rankId: string,
  ) {}

  /** The two tabs, in order. */
  static tabs(): BrandRankSortEntity[] {
    return [new BrandRankSortEntity('综合排序', 'pop'), new BrandRankSortEntity('最新上架', 'new')];
  }

  toJson(): { rankName: string; rankId: string } {
    return { rankName: this.rankName, rankId: this.rankId };
  }
}
