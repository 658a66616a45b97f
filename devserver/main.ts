import { serve } from '@hono/node-server';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createDevServer } from './app';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

export interface Started {
  url: string;
  close(): Promise<void>;
}

/** The stand-in server on a port, serving the built app beside the API: one address for a local run. */
export async function start(
  opts: { port?: number; host?: string; dist?: string; demo?: boolean } = {},
): Promise<Started> {
  const dev = createDevServer();
  dev.store.demo = opts.demo ?? false;
  const dist = resolve(opts.dist ?? 'dist');
  const { app } = dev;
  app.get('*', async (c) => {
    const rel = normalize(decodeURIComponent(c.req.path)).replace(/^([/\\])+/, '') || 'index.html';
    const file = join(dist, rel);
    // Never outside the built site.
    if (file !== dist && !file.startsWith(dist + sep)) return c.text('not found', 404);
    try {
      const body = await readFile(file);
      return c.body(body, 200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      return c.text('not found', 404);
    }
  });
  const host = opts.host ?? '127.0.0.1';
  return new Promise((ok) => {
    const server = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, (info) => {
      ok({
        url: `http://${host}:${info.port}/`,
        close: () =>
          new Promise<void>((done) => {
            dev.close();
            server.close(() => done());
          }),
      });
    });
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const port = Number(process.env.PORT ?? 8080);
  const demo = process.env.DRAVELO_DEMO !== '0';
  const s = await start({ port, host: process.env.HOST ?? '127.0.0.1', demo });
  console.log(
    `Dravelo is running: open ${s.url} (stand-in server and app on one address${demo ? ', demo mode on' : ''})`,
  );
}
