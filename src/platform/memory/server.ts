import type { HttpMethod } from '@/platform/types';

/** One request as the scripted server saw it. */
export interface LoggedRequest {
  method: HttpMethod;
  url: string;
  /** The path with the API prefix taken off ("/Ad/list"). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body, parsed; for uploads the form fields and the file part's name. */
  body: unknown;
}

/** What a rule answers: a body with a status, no answer at all, or a wait. */
export type Scripted =
  { status?: number; body?: unknown; text?: string } | { transportFailure: true } | { never: true };

export type Reply = Scripted | ((req: LoggedRequest) => Scripted);

interface Rule {
  method: HttpMethod | '*';
  path: string;
  /** Matches every path but the bootstrap and the image root. */
  any?: true;
  reply: Reply;
  times: number;
  /** Held answers wait until the test releases them. */
  held?: Held[];
}

interface Held {
  req: LoggedRequest;
  resolve: (s: Scripted | undefined) => void;
}

export interface HoldHandle {
  /** How many requests are waiting. */
  readonly count: number;
  /** Lets the waiting requests through, each with this answer (or the server's own). */
  release(answer?: Scripted): void;
  releaseOne(index: number, answer?: Scripted): void;
}

/** Paths a catch-all rule leaves alone: without them the app cannot start or draw at all. */
export function isInfrastructure(path: string): boolean {
  return path === '/sys/verifyUrl' || path.startsWith('/sys/common/static/img/');
}

export function stripApi(pathname: string): string {
  return pathname.startsWith('/api/') ? pathname.slice(4) : pathname;
}

/**
 * Answers by rule, in front of the stand-in server: a test scripts what a path answers, holds
 * answers to release them later or out of order, and reads the log of every request.
 */
export class ScriptedServer {
  log: LoggedRequest[] = [];
  private rules: Rule[] = [];

  /** Every request to `path` (without the API prefix) answers `reply`, `times` times. */
  on(method: HttpMethod | '*', path: string, reply: Reply, times = Infinity): this {
    this.rules.unshift({ method, path, reply, times });
    return this;
  }

  /**
   * Every request but the bootstrap and the image root answers `reply` (rules added later for
   * a path still win over it).
   */
  onAny(reply: Reply, times = Infinity): this {
    this.rules.unshift({ method: '*', path: '*', any: true, reply, times });
    return this;
  }

  once(method: HttpMethod | '*', path: string, reply: Reply): this {
    return this.on(method, path, reply, 1);
  }

  /** Answers in the `ApiResponse` shape with code 200. */
  ok(method: HttpMethod | '*', path: string, result: unknown, times = Infinity): this {
    return this.on(method, path, { body: { code: 200, message: '操作成功', result } }, times);
  }

  /** Answers code 500 with a message. */
  error(method: HttpMethod | '*', path: string, message: string, times = Infinity): this {
    return this.on(method, path, { body: { code: 500, message, result: null } }, times);
  }

  hold(method: HttpMethod | '*', path: string): HoldHandle {
    const rule: Rule = { method, path, reply: { never: true }, times: Infinity, held: [] };
    this.rules.unshift(rule);
    const held = rule.held!;
    return {
      get count() {
        return held.length;
      },
      release(answer?: Scripted) {
        rule.times = 0;
        for (const h of held.splice(0)) h.resolve(answer);
      },
      releaseOne(index: number, answer?: Scripted) {
        const [h] = held.splice(index, 1);
        h?.resolve(answer);
      },
    };
  }

  clear(): void {
    this.rules = [];
  }

  requests(path?: string, method?: HttpMethod): LoggedRequest[] {
    return this.log.filter(
      (r) => (path === undefined || r.path === path) && (method === undefined || r.method === method),
    );
  }

  last(path: string): LoggedRequest | undefined {
    const all = this.requests(path);
    return all[all.length - 1];
  }

  /**
   * The scripted answer for a request; undefined lets the stand-in server answer, a promise
   * is a held answer.
   */
  match(req: LoggedRequest): Scripted | undefined | Promise<Scripted | undefined> {
    this.log.push(req);
    for (const rule of this.rules) {
      if (rule.times <= 0) continue;
      if (rule.method !== '*' && rule.method !== req.method) continue;
      if (rule.any ? isInfrastructure(req.path) : rule.path !== req.path) continue;
      if (rule.held) {
        return new Promise((resolve) => rule.held!.push({ req, resolve }));
      }
      rule.times--;
      return typeof rule.reply === 'function' ? rule.reply(req) : rule.reply;
    }
    return undefined;
  }
}
