/*
 * Serves news articles, their recommendations, their linked brand and their comments, all from
 * memory. At registration the articles and seed comments are copied out of the fixture, and
 * posting a comment changes those copies. The brand lookup reads the catalog in the shared state,
 * which has to be set before such a request arrives. Picture paths are made absolute per request,
 * because the address depends on the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, form, post, userPost } from '../routeKit';
import { envelope, type DemoContext } from '../server';
import type { PersonalState } from './60-personal';

const API = '/api/v1/service';
const PIC = '/static/img/news';

interface Article {
  fileName: string;
  channelId: string;
  plateId: string;
  title: string;
  source: string;
  newsAbstract: string;
  keywords: string;
  publishTimeEx: string;
  totalClicks: string;
  loginName: string;
  appImage: string;
  appThumbnailEx: string[];
  appTop: string;
  commentNum: number;
  /** The body's paragraphs; "{pic}" stands for the news pictures' address. */
  body: string[];
}

interface SeedComment {
  nickName: string;
  userLogo?: string;
  content: string;
  commentTime: string;
  agreeNum: number;
}

interface NewsFixture {
  articles: Article[];
  recommend: Record<string, string[]>;
  comments: Record<string, SeedComment[]>;
}

interface StoredComment extends SeedComment {
  id: number;
  fileName: string;
  userLogo: string;
}

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** News articles: one article, its recommendations and linked brand, its comments and posting one. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const fx = ctx.fixtures('news-articles') as NewsFixture;
  // Each article gets its own shallow copy because commentNum is raised later. The nested arrays
  // are still the fixture's and must only be read.
  const articles = new Map(fx.articles.map((a) => [a.fileName, { ...a }]));
  // One counter for seed and new comments of all articles, so no two comments share an id.
  let nextId = 1;
  const comments = new Map<string, StoredComment[]>();
  for (const [fileName, list] of Object.entries(fx.comments)) {
    comments.set(
      fileName,
      list.map((c) => ({ ...c, id: nextId++, fileName, userLogo: c.userLogo ?? '' })),
    );
  }

  const articleJson = (req: FastifyRequest, a: Article) => {
    // The paragraphs leave the reply as body and return joined into the single text content, with
    // each "{pic}" replaced.
    const { body, ...rest } = a;
    return {
      ...rest,
      appThumbnailEx: a.appThumbnailEx.map((p) => absolute(req, p)),
      content: body.join('').replaceAll('{pic}', absolute(req, PIC)),
      collect: false,
    };
  };

  post(app, `${API}/news/get_info`, (req) => {
    const a = articles.get(form(req).fileName ?? '');
    if (!a) return envelope.fail('500', '该资讯不存在或已下架');
    return envelope.ok(articleJson(req, a));
  });

  post(app, `${API}/news/recommend`, (req) => {
    // Recommended names without an article are dropped below, and an article without
    // recommendations gives an empty list.
    const keys = fx.recommend[form(req).fileName ?? ''] ?? [];
    return envelope.ok(
      keys
        .map((k) => articles.get(k))
        .filter((a): a is Article => a !== undefined)
        .map((a) => articleJson(req, a)),
    );
  });

  // The article's brand as the brand lists carry it; none for an article without one.
  post(app, `${API}/news/link_brand`, (req) => {
    const key = form(req).loginName ?? '';
    // Read on each request rather than at registration, so this module does not depend on the
    // catalog being in place when it is registered.
    const catalog = (ctx.state.personal as PersonalState).catalog;
    const b = catalog.find((c) => c.loginName === key);
    if (!b) return envelope.ok([]);
    // Takes industryId out of the brand that is sent.
    const { industryId: _id, ...brand } = b;
    return envelope.ok([{ ...brand, perLogo: absolute(req, b.perLogo), logo: absolute(req, b.logo) }]);
  });

  post(app, `${API}/comment/news_list`, (req) => {
    const fileName = form(req).fileName ?? '';
    const a = articles.get(fileName);
    // Stored oldest first and sent newest first. The copy matters because reverse works in place
    // and would flip the stored order on every read.
    const items = [...(comments.get(fileName) ?? [])].reverse().map((c) => ({
      id: c.id,
      fileName,
      title: a?.title ?? '',
      newsAbstract: a?.newsAbstract ?? '',
      content: c.content,
      nickName: c.nickName,
      userLogo: absolute(req, c.userLogo),
      commentTime: c.commentTime,
      agreeNum: c.agreeNum,
      agreeTime: '',
      check: false,
    }));
    // Everything goes out as a single page, so total equals the number of items.
    return envelope.ok({ page: 1, total: items.length, totalPage: 1, items });
  });

  userPost(app, ctx, `${API}/comment/news_add`, (req, user) => {
    const f = form(req);
    const fileName = f.fileName ?? '';
    const a = articles.get(fileName);
    if (!a) return envelope.fail('500', '该资讯不存在或已下架');
    const content = f.content ?? '';
    if (content === '') return envelope.fail('500', '评论内容不能为空');
    const list = comments.get(fileName) ?? [];
    list.push({
      id: nextId++,
      fileName,
      nickName: typeof user.nickName === 'string' && user.nickName ? user.nickName : '匿名用户',
      userLogo: '',
      content,
      commentTime: stamp(),
      agreeNum: 0,
    });
    // Needed for an article's first comment, whose list was created just above and is not in the
    // map yet.
    comments.set(fileName, list);
    // Keeps the count in step, so the article and recommendation replies include the new comment.
    a.commentNum += 1;
    return envelope.ok(undefined, '评论成功');
  });
}
