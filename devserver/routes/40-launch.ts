import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { envelope, type DemoContext } from '../server';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Advertisement slots and the web host's agreement pages. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const slots = ctx.fixtures('ad-slots') as Record<string, unknown>;

  app.post('/api/v1/service/ad/get', async (req) => {
    const body = (req.body ?? {}) as Record<string, string>;
    const query = (req.query ?? {}) as Record<string, string>;
    const code = body.code ?? query.code ?? '';
    const slot = slots[code];
    if (!slot) return envelope.fail('500', '广告位不存在');
    return envelope.ok(slot);
  });

  // The web host's pages: agreement, privacy policy, SDK list.
  app.get('/upload/app/:page', async (req, reply) => {
    const { page } = req.params as { page: string };
    if (!/^[a-z]+\.html$/.test(page)) return reply.code(404).send('not found');
    const file = path.join(here, '..', 'public', 'upload', 'app', page);
    if (!existsSync(file)) return reply.code(404).send('not found');
    return reply.type('text/html; charset=utf-8').send(createReadStream(file));
  });
}
