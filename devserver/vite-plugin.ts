import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { runSettings } from './settings.js';
import { UPLOAD_LIMIT } from './guard.js';

/** The request as the stand-in reads it; undefined when its body is over the largest limit (never buffered whole). */
async function toRequest(req: IncomingMessage, origin: string): Promise<Request | undefined> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  const method = req.method ?? 'GET';
  let body: Uint8Array<ArrayBuffer> | undefined;
  if (method !== 'GET' && method !== 'HEAD') {
    if (Number(req.headers['content-length'] ?? 0) > UPLOAD_LIMIT) return undefined;
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > UPLOAD_LIMIT) return undefined;
      chunks.push(chunk as Buffer);
    }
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
  const { host, port, demo, allowedOrigins } = runSettings();
  return {
    name: 'dravelo-stand-in',
    apply: 'serve',
    config: () => ({ server: { host, port } }),
    configureServer(server) {
      // Loaded through Vite so the stand-in's `@/` imports resolve as the app's do.
      const loading = server.ssrLoadModule('/devserver/app.ts').then((m) => {
        const dev = (m as typeof import('./app')).createDevServer({ allowedOrigins });
        dev.store.demo = demo;
        return dev;
      });
      server.middlewares.use((req, res, next) => {
        void (async () => {
          const dev = await loading;
          const request = await toRequest(req, `http://${req.headers.host ?? host}`);
          if (!request) {
            res.writeHead(413, { 'content-type': 'application/json', connection: 'close' });
            res.end(JSON.stringify({ success: false, code: 413, message: '请求内容过大', result: null }));
            return;
          }
          const answer = await dev.fetch(request);
          // What the stand-in does not have outside the API (the page, its modules) is Vite's.
          if (answer.status === 404 && !(req.url ?? '').startsWith('/api/')) return next();
          await send(res, answer);
        })().catch(next);
      });
      server.httpServer?.once('listening', () => {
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
