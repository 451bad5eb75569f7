/*
 * Serves brand videos and their comments from a fixture, with new comments held in memory only.
 * Reading needs no login, while adding a comment does. Both comment routes work on the same map,
 * so an added comment shows in the next read.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, type DemoContext } from '../server';

/** Brand videos: V1 (landscape, with an adviser and comments), V2 (portrait, bare), V3 (a missing file). */

const API = '/api/v1/service';

interface VideoComment {
  id: number;
  videoCode: string;
  userId: string;
  userLogo: string;
  trueName: string;
  commentTime: string;
  content: string;
}

function now(): string {
  // Local time, cut to the minute, with month, day, hour and minute padded to two digits.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const data = ctx.fixtures('video-details') as {
    videos: Record<string, Record<string, unknown>>;
    comments: Record<string, VideoComment[]>;
  };
  // Each list is copied so that added comments do not change the fixture's arrays.
  const comments = new Map(Object.entries(data.comments).map(([k, v]) => [k, [...v]]));
  const form = (body: unknown) => (body ?? {}) as Record<string, unknown>;

  app.post(`${API}/video/get_info`, async (req) => {
    const code = String(form(req.body).videoCode ?? '');
    // hasOwn keeps a code such as "constructor" from matching a property every object inherits.
    const v = Object.hasOwn(data.videos, code) ? data.videos[code] : undefined;
    return v ? envelope.ok(v) : envelope.fail('-1', '视频不存在');
  });

  app.post(`${API}/comment/get`, async (req) => {
    const code = String(form(req.body).videoCode ?? '');
    return envelope.ok(comments.get(code) ?? []);
  });

  app.post(`${API}/comment/add`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = form(req.body);
    const code = String(b.videoCode ?? '');
    // Trimmed before the checks: blanks alone count as empty, and outer blanks do not use up the
    // 200 characters.
    const content = String(b.content ?? '').trim();
    if (!Object.hasOwn(data.videos, code)) return envelope.fail('-1', '视频不存在');
    if (content === '') return envelope.fail('-1', '评论内容不能为空');
    if (content.length > 200) return envelope.fail('-1', '评论不能超过200字');
    const list = comments.get(code) ?? [];
    // Put at the front, so the list reads newest first without sorting.
    list.unshift({
      id: Date.now(),
      videoCode: code,
      userId: user.id,
      userLogo: '',
      trueName: typeof user.nickName === 'string' ? user.nickName : '用户',
      commentTime: now(),
      content,
    });
    comments.set(code, list);
    return envelope.ok(null, '评论成功');
  });
}
