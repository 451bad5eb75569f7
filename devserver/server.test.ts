import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from './server';

let server: DemoServer;
let sibling: string;
beforeAll(async () => {
  server = await createDemoServer({ port: 0 });
  // A folder beside the uploads whose name starts with the uploads folder's name.
  sibling = `${server.ctx.uploadDir}-x`;
  await fs.mkdir(sibling, { recursive: true });
  await fs.writeFile(path.join(sibling, 'secret.txt'), 'secret');
  await fs.writeFile(path.join(server.ctx.uploadDir, 'a.png'), 'png');
});
afterAll(async () => {
  await fs.rm(sibling, { recursive: true, force: true });
  server.app.server.closeAllConnections();
  await server.close();
});

describe('the demo file routes', () => {
  const name = () => path.basename(sibling);
  it.each<[string, () => string, number]>([
    ['an uploaded picture', () => '/static/uploads/a.png', 200],
    ['a public page', () => '/static/tousu.html', 200],
    ['a file beside the uploads folder', () => `/static/uploads/..%2F${name()}%2Fsecret.txt`, 404],
    ['a path out of the public folder', () => '/static/..%2F..%2Fpackage.json', 404],
  ])('%s', async (_n, url, status) => {
    const res = await fetch(`${server.url}${url()}`);
    expect(res.status).toBe(status);
  });
});
