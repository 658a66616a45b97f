import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { runSettings } from './settings.js';

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  const method = req.method ?? 'GET';
  let body: Uint8Array<ArrayBuffer> | undefined;
  // The `Request` constructor throws when a GET or HEAD carries a body.
  if (method !== 'GET' && method !== 'HEAD') {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    body = new Uint8Array(Buffer.concat(chunks));
  }
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body });
}

async function send(res: ServerResponse, answer: Response): Promise<void> {
  res.statusCode = answer.status;
  answer.headers.forEach((value, name) => {
    if (name !== 'set-cookie') res.setHeader(name, value);
  });
  // `setHeader` replaces earlier values, so several cookies must go out together as one array.
  const cookies = answer.headers.getSetCookie();
  if (cookies.length) res.setHeader('set-cookie', cookies);
  res.end(Buffer.from(await answer.arrayBuffer()));
}

/** `npm run dev`: the stand-in server inside Vite's dev server, so the hot-reloaded app and the API share one address. */
export function standIn(): Plugin {
  const { host, port, demo } = runSettings();
  return {
    name: 'dravelo-stand-in',
    apply: 'serve',
    config: () => ({ server: { host, port } }),
    configureServer(server) {
      // Loaded through Vite so the stand-in's `@/` imports resolve as the app's do.
      const loading = server.ssrLoadModule('/devserver/app.ts').then((m) => {
        const dev = (m as typeof import('./app')).createDevServer();
        dev.store.demo = demo;
        return dev;
      });
      // Registered directly in `configureServer`, so it runs ahead of Vite's internal middlewares;
      // requests that come early wait for `loading`.
      server.middlewares.use((req, res, next) => {
        // The middleware chain ignores a returned promise, so a failed load or request reaches
        // `next` through the catch.
        void (async () => {
          const dev = await loading;
          const answer = await dev.fetch(await toRequest(req, `http://${req.headers.host ?? host}`));
          // What the stand-in does not have outside the API (the page, its modules) is Vite's.
          if (answer.status === 404 && !(req.url ?? '').startsWith('/api/')) return next();
          await send(res, answer);
        })().catch(next);
      });
      server.httpServer?.once('listening', () => {
        // The timeout lets Vite's own listening work finish first; if `resolvedUrls` is still
        // unset, the configured host and port are printed.
        setTimeout(() => {
          const url = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
          console.log(
            `Dravelo (dev, hot reload) is running: open ${url} (stand-in server and app on one address${demo ? ', demo mode on' : ''})`,
          );
        });
      });
    },
  };
}
