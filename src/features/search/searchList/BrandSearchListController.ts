import { ValueNotifier } from '../../../app/ChangeNotifier';
import { RefreshController } from '../../../app/RefreshController';
import { BrandPages } from '../parts/BrandPages';
import type { BrandSortController } from '../parts/BrandSortController';

/** The results of one searched keyword with their filters. Each results page owns one. */
export class BrandSearchListController {
  readonly refresh = new RefreshController(true);
  readonly showToTop = new ValueNotifier(false);
  money = '';
  /** Never set on this page. */
  industry = '';
  smallIndustry = '';
  labelId = '';
  area = '';
  keyword = '';
  /** The order, sent as "way". */
  sort = 'pop';
  readonly pages = new BrandPages({
    way: () => this.sort,
    filters: () => ({
      keyword: this.keyword,
      money: this.money,
      area: this.area,
      industry: this.industry,
      labelId: this.labelId,
      smallIndustry: this.smallIndustry,
    }),
    fallbackIndustry: () => '',
    promoted: false,
    refresh: this.refresh,
  });

  /** The search summary of the no-result header: the keyword, then the chosen filters. */
  getSeaKey(sort: BrandSortController): string {
    return `${this.keyword}${sort.summary()}`;
  }

  dispose(): void {
    this.pages.dispose();
    this.refresh.dispose();
    this.showToTop.dispose();
  }
}
