import { MyAgreeListApi, MyCommentListApi } from '../../../api/find';
import { PagedList } from '../../../app/PagedList';
import type { RefreshController } from '../../../app/RefreshController';
import { sendApi } from '../../../http/sendApi';
import { NewsDetailCommentListBean } from '../../../models/NewsDetailCommentListBean';

const PAGE_SIZE = 10;

interface CommentPage {
  /** The reply had no `result`: the rows stay as they were. */
  none: boolean;
  items: NewsDetailCommentListBean[];
}

function readPage(result: unknown): CommentPage {
  if (result === null || result === undefined) return { none: true, items: [] };
  const items = (result as { items?: unknown }).items;
  const list =
    items === undefined || items === null ? [] : NewsDetailCommentListBean.listFromJson(items, 'unset');
  return { none: false, items: list.filter((c): c is NewsDetailCommentListBean => !!c) };
}

/**
 * The user's own comments or likes. The first page ends the list below ten entries; a later page
 * ends it only when empty.
 */
export function commentList(kind: 'comment' | 'agree', controller: RefreshController) {
  let keep = false;
  return new PagedList<NewsDetailCommentListBean, CommentPage>({
    fetch: (page) => {
      const api = kind === 'comment' ? new MyCommentListApi() : new MyAgreeListApi();
      api.params = { page: String(page) };
      return sendApi(api, readPage, { hub: true });
    },
    items: (r) => {
      keep = r.none;
      return r.items;
    },
    compose: (before, pageItems, page) =>
      keep ? [...before] : page === 1 ? [...pageItems] : [...before, ...pageItems],
    isEnd: (r, pageItems, _all, page) =>
      !r.none && (page === 1 ? pageItems.length < PAGE_SIZE : pageItems.length === 0),
    controller,
  });
}
