import { AddAttentionApi, FindTopSmallCatalogApi, TreeIndustryApi } from '../api/sort';
import { GetTopRankApi } from '../api/top';
import { BaseVM } from '../app/BaseVM';
import { ignoreResult, rawResult, sendApi, type ApiOutcome, type RawResult } from '../http/sendApi';
import { TopModel } from '../models/TopModel';
import { TopRankModel } from '../models/TopRankModel';

/** Ranking, category and follow view model. Its requests keep nothing; each caller reacts to the outcome. */
export class SortVM extends BaseVM {
  // ---- ranking, industry-tree and follow requests ----

  /** Follows a brand (signed-in users; with the loading box); a refusal shows nothing. */
  requestAddAttention(follow: string): Promise<ApiOutcome<null>> {
    const api = new AddAttentionApi();
    api.params = { follow };
    return sendApi(api, ignoreResult, { hub: true, tip: false });
  }

  /** The whole industry tree, without the loading box; the sheet reads it (and tips) with `judge`. */
  requestTreeIndustry(): Promise<ApiOutcome<RawResult>> {
    return sendApi(new TreeIndustryApi(), rawResult, { tip: false });
  }

  /** The ranking catalogue (catalogue code "001"); a missing list reads as none. No tip: the caller's. */
  requestTopSmallCatalog(showHub: boolean): Promise<ApiOutcome<TopModel[]>> {
    const api = new FindTopSmallCatalogApi();
    api.params = { code: '001' };
    return sendApi(api, (r) => (r === null || r === undefined ? [] : TopModel.listFromJson(r)), {
      hub: showHub,
      tip: false,
    });
  }

  /** One page (ten brands) of a ranking; no tip, the list decides whether it still wants one. */
  requestTopCatalogList(rankCode: string, page: number, showHub: boolean): Promise<ApiOutcome<TopRankModel>> {
    const api = new GetTopRankApi();
    api.params = { rankCode, page, offset: 10 };
    return sendApi(api, (r) => TopRankModel.fromJson(r ?? {}), { hub: showHub, tip: false });
  }
}
