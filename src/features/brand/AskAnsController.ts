import { ValueNotifier } from '../../app/ChangeNotifier';
import { PagedList } from '../../app/PagedList';
import { RefreshController } from '../../app/RefreshController';
import { ProjectCityAskListApi } from '../../api/project';
import { sendApi } from '../../http/sendApi';
import { AskAnsModel } from '../../models/AskAnsModel';
import type { AskAnsModelItem } from '../../models/AskAnsModelItem';

export const ASK_PAGE_SIZE = '10';

/**
 * One question list page's questions, ten a page, the loading box on every page. A failed page is
 * asked again by the next pull; a page reply older than a refresh is dropped.
 */
export class AskAnsController {
  readonly refreshController = new RefreshController(true);
  /** Set once a reply (or a failure) ended the latest request. */
  readonly loaded = new ValueNotifier(false);
  readonly list: PagedList<AskAnsModelItem, AskAnsModel>;

  constructor(readonly loginName: string) {
    this.list = new PagedList<AskAnsModelItem, AskAnsModel>({
      fetch: async (page) => {
        this.loaded.value = false;
        const api = new ProjectCityAskListApi();
        api.params = { loginName, page: String(page), offset: ASK_PAGE_SIZE };
        const out = await sendApi(api, (r) => AskAnsModel.fromJson(r), {
          hub: true,
          okCodes: ['0'],
          tip: false,
        });
        this.loaded.value = true;
        return out;
      },
      items: (m) => m.items ?? [],
      // Only a page at or past the reply's page count ends the list.
      isEnd: (m, _items, _all, page) => m.totalPage !== undefined && page >= m.totalPage,
      controller: this.refreshController,
    });
  }

  refresh(): Promise<unknown> {
    return this.list.refresh();
  }

  loadMore(): Promise<unknown> {
    return this.list.loadMore();
  }

  dispose(): void {
    this.list.dispose();
    this.loaded.dispose();
    this.refreshController.dispose();
  }
}
