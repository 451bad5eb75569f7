import { AddAttentionApi, FindTopSmallCatalogApi, TreeIndustryApi } from '../api/sort';
import { GetTopRankApi } from '../api/top';
import { BaseVM } from '../app/BaseVM';
import { sendRequest } from '../http/sendApi';
import type { RequestResult } from '../http/RequestResult';

/**
 * Ranking, category and follow view model. Its requests keep nothing: each returns the wrapped
 * reply whatever its code (a transport failure comes back as a failed `RequestResult`, already
 * toasted), and the caller judges it.
 */
export class SortVM extends BaseVM {
  // ---- ranking, industry-tree and follow requests ----

  /** Follows a brand (signed-in users; with the loading box). */
  requestAddAttention(follow: string): Promise<RequestResult> {
    const api = new AddAttentionApi();
    api.params = { follow };
    return sendRequest(api, { hub: true });
  }

  /** The whole industry tree, without the loading box. */
  requestTreeIndustry(): Promise<RequestResult> {
    return sendRequest(new TreeIndustryApi());
  }

  /** The ranking catalogue (catalogue code "001"). */
  requestTopSmallCatalog(showHub: boolean): Promise<RequestResult> {
    const api = new FindTopSmallCatalogApi();
    api.params = { code: '001' };
    return sendRequest(api, { hub: showHub });
  }

  /** One page (ten brands) of a ranking. */
  requestTopCatalogList(rankCode: string, page: number, showHub: boolean): Promise<RequestResult> {
    const api = new GetTopRankApi();
    api.params = { rankCode, page, offset: 10 };
    return sendRequest(api, { hub: showHub });
  }
}
