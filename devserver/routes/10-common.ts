import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { post, userPost } from '../routeKit';
import { envelope, type DemoContext, type DemoUser } from '../server';

const PICTURE_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** One picture of a publish form (field "file"), stored under a name of ours. */
async function uploadImage(ctx: DemoContext, req: FastifyRequest, _user: DemoUser) {
  if (!req.isMultipart()) return envelope.fail('500', '请选择图片');
  const part = await req.file();
  if (!part || part.fieldname !== 'file') return envelope.fail('500', '请选择图片');
  const ext = PICTURE_TYPES[part.mimetype];
  if (!ext) {
    part.file.resume();
    return envelope.fail('500', '只能上传图片');
  }
  const data = await part.toBuffer();
  if (part.file.truncated) return envelope.fail('500', '图片过大');
  // The stored name is ours; the client's file name never reaches the file system.
  const name = `${Date.now()}-${randomBytes(6).toString('hex')}${ext}`;
  await fs.writeFile(path.join(ctx.uploadDir, name), data);
  return envelope.ok(`/static/uploads/${name}`);
}

/** Shared option lists (money, industries) and the picture upload of the publish forms. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  post(app, '/api/v1/service/money/get', () => envelope.ok(ctx.fixtures('money')));

  // The JSON-body client posts "application/json" without a body; a scope of its own accepts that.
  await app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch (e) {
        (e as { statusCode?: number }).statusCode = 400;
        done(e as Error, undefined);
      }
    });
    post(scope, '/api/v1/service/industry/all', () => envelope.ok(ctx.fixtures('industry-all')));
  });

  userPost(app, ctx, '/api/v1/service/shop/publish/upload_image', (req, user) => uploadImage(ctx, req, user));
}
