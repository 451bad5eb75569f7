import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../server';

/** Seeds the demo user; feature modules add their own endpoints in files beside this one. */
export default async function register(_app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const users = ctx.fixtures('users') as { id: string; phone: string }[];
  for (const u of users) ctx.users.set(u.id, u);
}
