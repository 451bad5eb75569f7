import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { form, get, post, query, type Handler } from '../routeKit';
import { envelope, type DemoContext } from '../server';

const here = path.dirname(fileURLToPath(import.meta.url));

/** One advertisement slot by its code (form or query). */
function adSlot(slots: Record<string, unknown>): Handler {
  return (req) => {
    const code = form(req).code ?? query(req).code ?? '';
    const slot = slots[code];
    return slot ? envelope.ok(slot) : envelope.fail('500', '广告位不存在');
  };
}

/** The web host's pages: agreement, privacy policy, SDK list. */
const agreementPage: Handler = (req, reply) => {
  const { page } = req.params as { page: string };
  if (!/^[a-z]+\.html$/.test(page)) return reply.code(404).send('not found');
  const file = path.join(here, '..', 'public', 'upload', 'app', page);
  if (!existsSync(file)) return reply.code(404).send('not found');
  return reply.type('text/html; charset=utf-8').send(createReadStream(file));
};

/** Advertisement slots and the web host's agreement pages. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  post(app, '/api/v1/service/ad/get', adSlot(ctx.fixtures('ad-slots') as Record<string, unknown>));
  get(app, '/upload/app/:page', agreementPage);
}
