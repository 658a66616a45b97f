import { serve } from '@hono/node-server';
import { createServer as createHttpsServer } from 'node:https';
import type { Server } from 'node:http';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createDevServer, type DevServer } from './app';
import { runSettings } from './settings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

export interface Started {
  url: string;
  /** The server's state, for tests running it in their own process. */
  dev: DevServer;
  close(): Promise<void>;
}

/** The stand-in server on a port, serving the built app beside the API: one address for a local run. */
export async function start(
  opts: {
    port?: number;
    host?: string;
    dist?: string;
    demo?: boolean;
    tls?: { key: Buffer; cert: Buffer };
    allowedOrigins?: readonly string[];
  } = {},
): Promise<Started> {
  const dev = createDevServer({ allowedOrigins: opts.allowedOrigins });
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
  const tls = opts.tls ? { createServer: createHttpsServer, serverOptions: opts.tls } : {};
  return new Promise((ok) => {
    const server = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host, ...tls }, (info) => {
      ok({
        url: `${opts.tls ? 'https' : 'http'}://${host}:${info.port}/`,
        dev,
        close: () =>
          new Promise<void>((done) => {
            dev.close();
            server.close(() => done());
            // Browsers keep idle connections open; they must not hold the port.
            (server as Server).closeAllConnections?.();
          }),
      });
    });
  });
}

/**
 * A self-made certificate for HTTPS on the local network (a phone's browser gives its position
 * only on a secure address), made once with openssl and kept beside the build.
 */
function selfMadeCertificate(dir: string, host: string): { key: Buffer; cert: Buffer } {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  // An existing pair is reused as it is, whatever `host` is now; if either file is missing, both
  // are made anew so that key and certificate match.
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(dir, { recursive: true });
    const san = /^\d+\.\d+\.\d+\.\d+$/.test(host) ? `IP:${host}` : `DNS:${host}`;
    // Blocks until openssl ends and throws if it is not installed or fails, so the server does not
    // start without its certificate.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '365',
        '-subj',
        '/CN=Dravelo local',
        '-addext',
        `subjectAltName=${san},DNS:localhost,IP:127.0.0.1`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const { port, host, demo, allowedOrigins } = runSettings();
  const https = process.env.HTTPS === '1';
  const tls = https ? selfMadeCertificate(resolve('.cert'), process.env.HTTPS_HOST ?? host) : undefined;
  const s = await start({ port, host, demo, tls, allowedOrigins });
  console.log(
    `Dravelo is running: open ${s.url} (stand-in server and app on one address${demo ? ', demo mode on' : ''})`,
  );
  console.log(`Stop it with Ctrl-C, or: kill ${process.pid}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void s.close().then(() => process.exit(0));
    // Whatever still hangs on does not keep the port.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, stop);
}
