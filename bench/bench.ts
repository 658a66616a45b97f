/**
 * The benchmark: bundle sizes, speed side by side with the peer build, the cost of appending to
 * a long list, and the heap after many pages. Prints one JSON object, each figure with the
 * budget it is held to; exits non-zero when a figure is over its budget.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { createServer, type Server } from 'node:http';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { start, type Started } from '../devserver/main';
import { launchBrowser, signInAsStored } from '../e2e/browser';
import { galleryCases } from '../e2e/gallery';
import { entryRoute, pageList as pages } from '@/app/pages';
import { LIST_ROUTE } from './harness/route';
import type { LongFrame } from './harness/main';

/**
 * Taken from this module's own location, so the run gives the same paths whatever folder it is
 * started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The relative paths below ('dist/...', 'src/...', HARNESS_OUT) are read against the working
// directory, so this must come before any of them is used.
process.chdir(ROOT);

const KB = 1000;
/**
 * Never fewer than 7 loads, so that a median means something. Unset, 0 or text that is not a
 * number gives 11; BENCH_LOADS=3 gives 7; BENCH_LOADS=20 gives 20.
 */
const LOADS = Math.max(7, Number(process.env.BENCH_LOADS ?? 11) || 11);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const HARNESS_OUT = 'bench/.out';

/**
 * Upper limits, inclusive: a figure equal to its budget passes. The skip and tap ratios are our
 * time over the peer's, so 0.5 asks for at most half the peer's time. The append and heap ratios
 * compare our own later state with our own earlier one.
 */
const BUDGET = {
  entryKB: 18,
  pageKB: 15,
  appKB: 300,
  skipRatio: 0.5,
  tapRatio: 0.4,
  appendRatio: 2,
  heapRatio: 1.5,
  frameMs: 50,
};

interface Figure {
  /**
   * Null when there was nothing to compare with, as the peer ratios are when no peer build is
   * found.
   */
  value: number | null;
  budget: number;
  /**
   * False for a null value too, so a figure that could not be taken fails the run instead of
   * passing unnoticed.
   */
  ok: boolean;
  /** How the figure is taken: which load or pass, which median. */
  how: string;
}

/**
 * The check uses the unrounded value and only the printed one is rounded: 18.004 against a budget
 * of 18 prints as 18 and is still over. A NaN also fails, since its comparison is false.
 */
const figure = (value: number | null, budget: number, how: string, digits = 2): Figure => ({
  value: value === null ? null : round(value, digits),
  budget,
  ok: value !== null && value <= budget,
  how,
});

function round(x: number, digits: number): number {
  // For x = 12.345 and digits = 1 the factor is 10: 123.45 rounds to 123, giving 12.3.
  const f = 10 ** digits;
  return Math.round(x * f) / f;
}

/**
 * Rounds only the top-level numbers of a scroll pass. The nested longFrames array goes through
 * untouched; the harness has already rounded its times to one decimal.
 */
const roundPass = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v === 'number' ? round(v, 1) : v]));

function median(xs: number[]): number {
  // Sorts a copy, so the caller's samples keep their order. The comparator is needed because the
  // default sort compares numbers as text and would put 10 before 9.
  const s = [...xs].sort((a, b) => a - b);
  // Half the length, rounded down. Five samples take index 2; four samples such as 1, 2, 10, 20
  // take indexes 1 and 2 and give (2 + 10) / 2 = 6. An empty array gives NaN, so callers check for
  // samples first where there may be none.
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Each file is compressed on its own, as separate responses would be, so a total is a sum of
 * single gzip sizes and not the size of one joined archive.
 */
const gz = (bytes: Uint8Array | string) => gzipSync(bytes, { level: 9 }).length;

// --- sizes from the build ------------------------------------------------------------------

interface ManifestChunk {
  /**
   * Relative to dist, which is why sizeOf joins it to that folder.
   */
  file: string;
  css?: string[];
  /**
   * Keys of the manifest, not file names, so closure can look each one up in turn. Only these
   * static imports are followed.
   */
  imports?: string[];
  isEntry?: boolean;
}
/**
 * Keyed by source path: a page's chunk is found under src/<route>.view.tsx.
 */
type Manifest = Record<string, ManifestChunk>;

/**
 * Needs the app's build to have been written with its manifest, so main calls it after that build.
 * Sizes come from the files on disk; loadedUntilSkip measures the entry page separately, from what
 * a browser really fetches.
 */
function sizesFromBuild() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest;
  // Shared chunks turn up in many pages' closures and again in the whole-app total; the cache
  // compresses each file once.
  const fileGz = new Map<string, number>();
  const sizeOf = (file: string) => {
    let n = fileGz.get(file);
    if (n === undefined) fileGz.set(file, (n = gz(readFileSync(join('dist', file)))));
    return n;
  };
  /** The files a chunk needs: itself, its CSS, and the chunks it imports, recursively. */
  const closure = (key: string, into = new Set<string>()): Set<string> => {
    const c = manifest[key];
    // An unknown key adds nothing. A file already in the set ends the recursion, which keeps a
    // chunk reached by two paths from counting twice and stops import cycles.
    if (!c || into.has(c.file)) return into;
    into.add(c.file);
    for (const css of c.css ?? []) into.add(css);
    for (const i of c.imports ?? []) closure(i, into);
    return into;
  };
  // Adds whatever it is given without removing repeats, so callers pass sets or lists without
  // duplicates.
  const sum = (files: Iterable<string>) => [...files].reduce((a, f) => a + sizeOf(f), 0);
  const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)!;
  const entryFiles = closure(entryKey);
  const perPage: Record<string, number> = {};
  const withShared: Record<string, number> = {};
  for (const p of pages) {
    const c = manifest[`src/${p.route}.view.tsx`];
    // A page without a chunk of its own under this key is left out of both tables, and so out of
    // the search for the largest page.
    if (!c) continue;
    // Only the page's own chunk and CSS; this is what the per-page budget is held against.
    perPage[p.route] = sum([c.file, ...(c.css ?? [])]) / KB;
    // Adds the shared chunks but leaves out what the entry has already loaded. If a page needs
    // p.js, p.css, shared.js and a.js, and the entry already has a.js, this sums the first three
    // while perPage sums just p.js and p.css.
    withShared[p.route] = sum([...closure(`src/${p.route}.view.tsx`)].filter((f) => !entryFiles.has(f))) / KB;
  }
  // Collected by walking the output folder, not from the manifest, so every .js and .css file
  // under dist/assets counts, whether or not a chunk refers to it. The dist/ prefix is cut so that
  // the names match the keys of the size cache.
  const all: string[] = [];
  const walk = (d: string) => {
    for (const n of readdirSync(d)) {
      const f = join(d, n);
      if (statSync(f).isDirectory()) walk(f);
      else if (/\.(js|css)$/.test(n)) all.push(f.slice('dist/'.length));
    }
  };
  walk('dist/assets');
  const entryView = `src/${entryRoute}.view.tsx`;
  // The entry's files are taken out first because both sums are added below; a chunk used by both
  // would otherwise count twice.
  const entryPageFiles = [...closure(entryView)].filter((f) => !entryFiles.has(f));
  return {
    entryFromBuildKB: (sum(entryFiles) + sum(entryPageFiles)) / KB,
    perPage,
    withShared,
    appKB: sum(all) / KB,
  };
}

// --- servers -------------------------------------------------------------------------------

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A plain static server on loopback for a built site. */
function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  // Absolute, so that the prefix check below compares two full paths.
  const root = resolve(dir);
  const server = createServer((req, res) => {
    // The request line carries only a path, so the URL parser is given a dummy host. Taking
    // pathname drops any query string.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Leading slashes go so that the path joins as a relative one: "/assets/a.js" becomes
    // "assets/a.js", and "/" becomes empty and falls back to index.html.
    const rel = normalize(path).replace(/^([/\\])+/, '') || 'index.html';
    const file = join(root, rel);
    // Answers 404 for a path that resolves outside the folder. The separator matters: without it,
    // a sibling such as /x/site-old would pass as being inside /x/site.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(404).end();
      return;
    }
    // A missing file and a folder both make the read fail, and both end as 404; there is no
    // fallback to index.html for unknown paths.
    readFile(file).then(
      (body) =>
        res
          .writeHead(200, {
            'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
            'cache-control': 'no-store',
          })
          .end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Resolves only once the server listens, because port 0 lets the system pick a free port and the
  // number is not known before that.
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      // The address can also be a string or null by its type, hence the check before the port is
      // read.
      const a = server.address();
      ok({ url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/`, server });
    }),
  );
}

/** The peer build: beside the main checkout's folder, or where DRAVELO_PEER_DIR says. */
function peerDir(): string | undefined {
  // In order of preference: the environment variable, then the folder next to this checkout, then
  // the one found through git. The first that holds an index.html wins.
  const candidates = [process.env.DRAVELO_PEER_DIR, resolve(ROOT, '../shared/peers/uniapp-h5')];
  try {
    // In a linked worktree ROOT is not the main checkout, but the common git directory still lies
    // in it. From /w/app/.git, going up two levels gives /w/shared/peers/uniapp-h5.
    const common = execFileSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
    candidates.push(resolve(common, '../../shared/peers/uniapp-h5'));
  } catch {
    /* not a git checkout */
  }
  // With no match the run still goes on, but the two peer ratios are then null and count as over
  // budget.
  return candidates.find((c): c is string => !!c && existsSync(join(c, 'index.html')));
}

// --- in-page timing ------------------------------------------------------------------------

/**
 * Runs in the page from its first moment: on each animation frame it looks for "跳过" and,
 * after the first tap, for "我是用户", and notes the time inside the page. "跳过" counts as soon
 * as it is on screen, whoever drew it (our page's HTML draws it before the app's chunk has run);
 * `app` notes when the app's own root (#app, in both builds) first shows it.
 */
const TIMING = `(() => {
  const b = { skip: null, app: null, tap: null, role: null };
  let doneSkip, doneApp, doneRole;
  b.skipSeen = new Promise((r) => (doneSkip = r));
  b.appSeen = new Promise((r) => (doneApp = r));
  b.roleSeen = new Promise((r) => (doneRole = r));
  window.__timing = b;
  const shown = (text, within) => {
    const body = within ? document.getElementById(within) : document.body;
    if (!body || (body.textContent || '').indexOf(text) < 0) return false;
    const w = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      if ((n.nodeValue || '').indexOf(text) < 0) continue;
      const el = n.parentElement;
      if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) return true;
    }
    return false;
  };
  addEventListener('pointerdown', (e) => { if (b.tap === null) b.tap = e.timeStamp; }, true);
  const tick = () => {
    if (b.skip === null && shown('跳过')) { b.skip = performance.now(); doneSkip(b.skip); }
    if (b.skip !== null && b.app === null && shown('跳过', 'app')) { b.app = performance.now(); doneApp(b.app); }
    if (b.tap !== null && b.role === null && shown('我是用户')) { b.role = performance.now(); doneRole(b.role - b.tap); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const NOT_LOOPBACK = /^(?!http:\/\/(127\.0\.0\.1|localhost)[:/])/;

async function freshPhone(
  browser: Browser,
  slow: boolean,
  storage?: Record<string, unknown>,
  /** The entry page's timing; the harness has no "跳过", and looking for it each frame costs. */
  timing = true,
): Promise<{ ctx: BrowserContext; page: Page; cdp: CDPSession; blocked: string[] }> {
  // A new context starts with empty storage and no cookies, so no measurement inherits state from
  // the one before it.
  const ctx = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const blocked: string[] = [];
  // Requests to other hosts are aborted, which keeps the speed of an outside network from entering
  // the figures.
  await ctx.route(NOT_LOOPBACK, (r) => {
    blocked.push(r.request().url());
    return r.abort();
  });
  // Init scripts run before the page's own, but only in documents opened after they are added, so
  // both must be registered before the first navigation.
  if (timing) await ctx.addInitScript(TIMING);
  // The script runs again in each new document. The flag in sessionStorage makes it seed once per
  // tab, so a reload does not overwrite what the app has stored since. Values are stored as JSON
  // text: userRole 2 becomes "2".
  if (storage) {
    await ctx.addInitScript(
      `(() => { const kv = ${JSON.stringify(storage)}; if (sessionStorage.getItem('seeded')) return; sessionStorage.setItem('seeded', '1'); for (const k in kv) localStorage.setItem(k, JSON.stringify(kv[k])); })();`,
    );
  }
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Slows the CPU for the timed runs alone; the size and heap runs pass false, since they count
  // bytes and not time.
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { ctx, page, cdp, blocked };
}

/**
 * skipMs and appMs count from the start of the navigation, by the page's own clock; roleMs counts
 * from the tap.
 */
interface Load {
  skipMs: number;
  /** When the app's own root first showed "跳过". */
  appMs: number;
  roleMs: number;
}

/** One cold load: navigation to "跳过" visible, then a tap on it to "我是用户" visible. */
async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const { ctx, page } = await freshPhone(browser, true);
  try {
    // Returns as soon as the navigation is committed, without waiting for the load event. The
    // times are noted inside the page and kept in promises, so asking late loses nothing and the
    // driver's own delay is not in them.
    await page.goto(url, { waitUntil: 'commit' });
    const skipMs = await page.evaluate(
      () => (window as unknown as { __timing: { skipSeen: Promise<number> } }).__timing.skipSeen,
    );
    const appMs = await page.evaluate(
      () => (window as unknown as { __timing: { appSeen: Promise<number> } }).__timing.appSeen,
    );
    // Tap well before the advert's own 3000 ms move, once the page has had a moment.
    await page.waitForTimeout(500);
    // The script in the page takes the tap's time from the pointerdown event, so the time spent
    // finding the button and waiting for it to be ready is not counted.
    await page.getByText('跳过', { exact: true }).first().click();
    const roleMs = await page.evaluate(
      () => (window as unknown as { __timing: { roleSeen: Promise<number> } }).__timing.roleSeen,
    );
    return { skipMs, appMs, roleMs };
  } finally {
    await ctx.close();
  }
}

/** The JS and CSS a browser loads until the app itself has drawn "跳过", gzip. */
async function loadedUntilSkip(browser: Browser, url: string): Promise<{ kB: number; files: number }> {
  const { ctx, page } = await freshPhone(browser, false);
  const bodies: Promise<number>[] = [];
  // Cleared once the app has drawn: responses that start later are ignored, while bodies already
  // being read are still awaited below.
  let counting = true;
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if (!counting || (type !== 'script' && type !== 'stylesheet')) return;
    // The body is compressed here at level 9, so both builds are measured alike however their
    // servers send it. One that cannot be read counts as 0 bytes but still as a file.
    bodies.push(
      r.body().then(
        (b) => gz(b),
        () => 0,
      ),
    );
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(() => (window as unknown as { __timing: { appSeen: Promise<number> } }).__timing.appSeen);
    counting = false;
    const sizes = await Promise.all(bodies);
    return { kB: sizes.reduce((a, b) => a + b, 0) / KB, files: sizes.length };
  } finally {
    await ctx.close();
  }
}

// --- the harness: list appends and the heap ------------------------------------------------

interface Harness {
  /**
   * Settles when the list page has been put on the stack. append and scroll throw if the list is
   * not on top, so wait for this first.
   */
  ready: Promise<void>;
  append(before: number, n: number): Promise<{ renderMs: number; totalMs: number }>;
  /**
   * Gives how many pages the opening had added to the stack just before they were closed again: 1
   * for an ordinary page.
   */
  openClose(url: string, settleMs: number): Promise<number>;
  depth(): number;
  scroll(
    total: number,
    grow: number,
    step: number,
    growing: boolean,
  ): Promise<{ frameMs: number[]; longFramesMs: number[]; longFrames: LongFrame[] }>;
}
/**
 * Passed as text, so it runs as an expression in the page; the driver waits for the promise it
 * yields.
 */
const harness = (page: Page) => page.evaluate('window.bench.ready');

async function listAppend(browser: Browser, url: string) {
  const { ctx, page } = await freshPhone(browser, true, undefined, false);
  try {
    await page.goto(url);
    await harness(page);
    const first: { renderMs: number; totalMs: number }[] = [];
    const later: typeof first = [];
    // The two cases alternate, so a slow spell of the machine falls on both. Each append call
    // empties the list first, so no round builds on the one before.
    for (let i = 0; i < 15; i++) {
      first.push(await page.evaluate(() => (window as unknown as { bench: Harness }).bench.append(0, 20)));
      later.push(await page.evaluate(() => (window as unknown as { bench: Harness }).bench.append(400, 20)));
    }
    // Medians are taken per case and the ratio is formed from them in main: 4 ms for a first page
    // and 6 ms after 400 rows would give 1.5, within the budget of 2.
    const m = (xs: typeof first, k: 'renderMs' | 'totalMs') => median(xs.map((x) => x[k]));
    return {
      firstPageMs: m(first, 'renderMs'),
      pageAfter400Ms: m(later, 'renderMs'),
      withLayout: { firstPageMs: m(first, 'totalMs'), pageAfter400Ms: m(later, 'totalMs') },
    };
  } finally {
    await ctx.close();
  }
}

/**
 * grow is both the rows added at a time and the rows drawn to a chunk. A growing pass starts with
 * 10 rows and so needs 99 appends to reach 1000. Odd numbers of passes make each median a pass
 * that really happened.
 */
const SCROLL = { rows: 1000, grow: 10, stepPx: 150, passes: 5, growingPasses: 3 };

/**
 * A long list scrolled from top to bottom, a fixed step each frame: the longest frame of each
 * pass, as the browser reports long animation frames (those of 50 ms or more; 0 when none), with
 * where each long frame's time went. Two kinds of pass: the whole list drawn first, and the page
 * appending its rows at each bottom it reaches. Each figure is the median pass of its kind (its
 * passes' longest frames, the middle one): a frame the machine's load or a collection of garbage
 * made long in one pass does not decide it, one the list makes long in most passes does; the
 * worst over the passes is printed beside it. The frames as the page times them are kept too;
 * they also count the wait for the task after a frame.
 */
async function listScroll(browser: Browser, url: string) {
  const { ctx, page } = await freshPhone(browser, true, undefined, false);
  try {
    await page.goto(url);
    await harness(page);
    // The driver hands the page a single argument, hence the tuple. The step unpacked from it is
    // the distance in pixels, not the progress function of the same name.
    const pass = (growing: boolean) =>
      page.evaluate(([n, g, step, grow]) => (window as unknown as { bench: Harness }).bench.scroll(n, g, step, grow), [
        SCROLL.rows,
        SCROLL.grow,
        SCROLL.stepPx,
        growing,
      ] as const);
    const summary = (r: { frameMs: number[]; longFramesMs: number[]; longFrames: LongFrame[] }) => {
      // Ascending, so the last entry is the longest frame and the index at 99% of the length is
      // the P99: 297 for 300 frames.
      const f = [...r.frameMs].sort((a, b) => a - b);
      return {
        frames: f.length,
        longestMs: Math.max(0, ...r.longFramesMs),
        longAnimationFrames: r.longFramesMs.length,
        longFrames: r.longFrames,
        pageTimedLongestMs: f[f.length - 1] ?? 0,
        pageTimedP99Ms: f[Math.floor(f.length * 0.99)] ?? 0,
        pageTimedMedianMs: median(f),
      };
    };
    const passes = [];
    for (let i = 0; i < SCROLL.passes; i++) {
      step(`scroll pass ${i + 1} of ${SCROLL.passes}`);
      passes.push(summary(await pass(false)));
    }
    const growing = [];
    for (let i = 0; i < SCROLL.growingPasses; i++) {
      step(`scroll pass appending at each bottom, ${i + 1} of ${SCROLL.growingPasses}`);
      growing.push(summary(await pass(true)));
    }
    // Passes with longest frames of 0, 52, 0, 61 and 55 ms have a median of 52, over the 50 ms
    // budget; with 0, 0, 0, 61 and 55 the median is 0 and just the worst figure shows the slow
    // ones.
    const longest = (ps: { longestMs: number }[]) => ps.map((p) => p.longestMs);
    return {
      longestMs: median(longest(passes)),
      worstMs: Math.max(...longest(passes)),
      growingLongestMs: median(longest(growing)),
      growingWorstMs: Math.max(...longest(growing)),
      passes,
      growing,
    };
  } finally {
    await ctx.close();
  }
}

/**
 * Each top-level key becomes one localStorage entry, and the same object is given to
 * signInAsStored, so page and server agree on who is signed in.
 */
const signedIn = {
  userRole: 2,
  openid: 'demo-customer',
  tenantId: 1001,
  userInfo: {
    id: 501,
    name: '王小明',
    picture: 'avatar-customer.png',
    showWallet: 888.5,
    wallet: 888.5,
    commission: 36.8,
    password: true,
    isVip: 0,
    mallMasterList: [],
  },
};

async function heapAfterPages(browser: Browser, url: string, server: Started) {
  const { ctx, page, cdp } = await freshPhone(browser, false, signedIn, false);
  // The pages open with the signed-in customer's own records, as on a phone that signed in before.
  await signInAsStored(ctx, server, signedIn);
  try {
    await page.goto(url);
    await harness(page);
    // Looked up by route to supply the query a page is opened with; a route without one is opened
    // bare.
    const rows = await galleryCases();
    const candidates = pages
      // The harness's own list stands where LIST_ROUTE would be.
      .filter(
        (p) => !p.tab && p.route !== entryRoute && p.route !== LIST_ROUTE && existsSync(`src/${p.route}.view.tsx`),
      )
      .map((p) => '/' + p.route + (rows[p.route]?.query ? '?' + rows[p.route]!.query : ''));
    const openClose = (u: string, settle: number) =>
      page.evaluate(([x, s]) => (window as unknown as { bench: Harness }).bench.openClose(x as string, s as number), [
        u,
        settle,
      ] as const);
    // Each page once first (its code loaded), keeping the pages that stay one page deep.
    const rotation: string[] = [];
    // A page that adds no entry, or more than one, is dropped, so every later round starts and
    // ends at the same depth. This pass also loads each page's code before the baseline is read,
    // which keeps that one-time cost out of the ratio.
    for (const u of candidates) if ((await openClose(u, 300)) === 1) rotation.push(u);
    // With an empty rotation the index below would be i % 0, which is NaN, and no page would be
    // named.
    if (rotation.length === 0) throw new Error('no page to open and close');
    // Garbage is collected before the reading so that it shows what is still held. One collection
    // may leave objects that just a later one can free, hence several.
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const afterFirst = await heap();
    // Goes round the rotation: with 12 pages, the first two are opened five times and the other
    // ten four times. Pages that let go of their memory leave the heap near its baseline.
    for (let i = 0; i < 50; i++) await openClose(rotation[i % rotation.length]!, 50);
    const after50 = await heap();
    // In units of 10^6 bytes. The leading slash is cut so that the report lists routes.
    return { afterFirstMB: afterFirst / 1e6, after50MB: after50 / 1e6, rotation: rotation.map((u) => u.slice(1)) };
  } finally {
    await ctx.close();
  }
}

// --- the run -------------------------------------------------------------------------------

/** Where the run is, on stderr: a whole run takes minutes. */
const step = (what: string) => process.stderr.write(`bench: ${what} (${Math.round(process.uptime())} s)\n`);

/**
 * Builds first, then measures one thing at a time so that the runs do not compete for the machine,
 * then prints the report. Gives 0 when all figures are within budget and 1 otherwise; a failure
 * rejects instead.
 */
async function main(): Promise<number> {
  // The manifest is asked for here because sizesFromBuild reads it. The harness build after it
  // goes to a folder of its own, so emptying that folder leaves dist alone.
  await build({ root: ROOT, logLevel: 'warn', build: { manifest: true } });
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir: HARNESS_OUT,
      emptyOutDir: true,
      rollupOptions: { input: resolve(ROOT, 'bench/harness/index.html') },
    },
  });
  const built = sizesFromBuild();
  const peer = peerDir();

  const ours: Started = await start({ port: 0, demo: false });
  const bench: Started = await start({ port: 0, demo: false, dist: HARNESS_OUT });
  const peerServer = peer ? await serveStatic(peer) : undefined;
  const browser = await launchBrowser();
  try {
    const oursUrl = ours.url;
    const peerUrl = peerServer ? peerServer.url + 'index.html' : undefined;
    step('sizes loaded until the app draws "跳过"');
    const entryOurs = await loadedUntilSkip(browser, oursUrl);
    const entryPeer = peerUrl ? await loadedUntilSkip(browser, peerUrl) : undefined;

    // Entry i of both arrays comes from pass i, whichever build went first in it; the paired
    // ratios rely on that.
    const loads: { ours: Load[]; peer: Load[] } = { ours: [], peer: [] };
    for (let i = 0; i < LOADS; i++) {
      step(`cold loads, pass ${i + 1} of ${LOADS}`);
      // Swaps the order in each pass, so neither build always gets the place after the other.
      // Without a peer, just our own loads run.
      const order = i % 2 === 0 ? (['ours', 'peer'] as const) : (['peer', 'ours'] as const);
      for (const who of order) {
        if (who === 'ours') loads.ours.push(await coldLoad(browser, oursUrl));
        else if (peerUrl) loads.peer.push(await coldLoad(browser, peerUrl));
      }
    }
    const med = (xs: Load[], k: keyof Load) => (xs.length ? median(xs.map((x) => x[k])) : null);
    // Each pass loads both builds back to back, under the same load on the machine: the ratio
    // is taken per pass, and its median is the figure (steadier than a ratio of two medians).
    const paired = (k: keyof Load) =>
      loads.peer.length === loads.ours.length ? median(loads.ours.map((o, i) => o[k] / loads.peer[i]![k])) : null;
    // Our samples are never empty, as LOADS is at least 7; the peer's may be, so its medians can
    // be null.
    const ourSkip = med(loads.ours, 'skipMs')!;
    const ourRole = med(loads.ours, 'roleMs')!;
    const peerSkip = med(loads.peer, 'skipMs');
    const ourApp = med(loads.ours, 'appMs')!;
    const peerApp = med(loads.peer, 'appMs');
    const peerRole = med(loads.peer, 'roleMs');

    const harnessUrl = bench.url + 'bench/harness/index.html';
    step('appending to a long list');
    const list = await listAppend(browser, harnessUrl);
    step('scrolling a long list');
    const scroll = await listScroll(browser, harnessUrl);
    step('the heap after 50 pages');
    const heap = await heapAfterPages(browser, harnessUrl, bench);

    const pagesKB = Object.fromEntries(Object.entries(built.perPage).map(([r, v]) => [r, round(v, 2)]));
    // Undefined when no page had a chunk of its own; the figure then takes 0 and the report names
    // no page.
    const largest = Object.entries(built.perPage).sort((a, b) => b[1] - a[1])[0];
    const figures = {
      entryPage: figure(
        entryOurs.kB,
        BUDGET.entryKB,
        'JS and CSS responses of one cold load (cache off) until the app itself has drawn "跳过"',
      ),
      largestPageChunk: figure(
        largest ? largest[1] : 0,
        BUDGET.pageKB,
        "the largest page's own JS and CSS, from the build",
      ),
      wholeApp: figure(built.appKB, BUDGET.appKB, 'every JS and CSS file of the build'),
      skipVisibleRatio: figure(
        paired('skipMs'),
        BUDGET.skipRatio,
        `median over ${LOADS} passes of ours over the peer's in the same pass (one cold load each), "跳过" timed when first on screen, whoever drew it (ours: the page's own first screen; the app's drawing in speed.appDrawsSkipMs)`,
      ),
      tapToRolePageRatio: figure(
        paired('roleMs'),
        BUDGET.tapRatio,
        `median over ${LOADS} passes of ours over the peer's in the same pass (one cold load each)`,
      ),
      appendAt400Ratio: figure(
        list.pageAfter400Ms / list.firstPageMs,
        BUDGET.appendRatio,
        'median of 15 appends after 400 rows over the median of 15 first pages',
      ),
      heapAfter50PagesRatio: figure(
        heap.after50MB / heap.afterFirstMB,
        BUDGET.heapRatio,
        'one run: the heap after 50 more pages over the heap after each page once',
      ),
      listScrollLongestFrame: figure(
        scroll.longestMs,
        BUDGET.frameMs,
        `median pass of ${SCROLL.passes} (each pass's longest long animation frame; worst pass in scroll.worstMs)`,
        1,
      ),
      listScrollAppendingLongestFrame: figure(
        scroll.growingLongestMs,
        BUDGET.frameMs,
        `median pass of ${SCROLL.growingPasses} appending passes (each pass's longest long animation frame; worst pass in scroll.growingWorstMs)`,
        1,
      ),
    };
    // Takes in the figures that could not be measured as well, since their ok is false.
    const overBudget = Object.entries(figures)
      .filter(([, f]) => !f.ok)
      .map(([k]) => k);
    const report = {
      ok: overBudget.length === 0,
      overBudget,
      figures,
      sizes: {
        unit: 'kB gzip (1000 bytes, level 9)',
        entryPage: {
          route: entryRoute,
          ours: round(entryOurs.kB, 2),
          oursFiles: entryOurs.files,
          fromBuild: round(built.entryFromBuildKB, 2),
          peer: entryPeer ? round(entryPeer.kB, 2) : null,
          peerFiles: entryPeer?.files ?? null,
          budget: BUDGET.entryKB,
        },
        pageChunks: {
          budgetEach: BUDGET.pageKB,
          largest: largest?.[0] ?? null,
          own: pagesKB,
          withSharedChunks: Object.fromEntries(Object.entries(built.withShared).map(([r, v]) => [r, round(v, 2)])),
        },
        wholeApp: { value: round(built.appKB, 2), budget: BUDGET.appKB },
      },
      speed: {
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: VIEWPORT,
        coldLoadsEach: LOADS,
        peer: peer ? 'uniapp-h5' : 'not found (set DRAVELO_PEER_DIR)',
        ratios: "median over the passes of ours over the peer's in the same pass",
        skipVisibleMs: {
          ours: round(ourSkip, 1),
          peer: peerSkip === null ? null : round(peerSkip, 1),
          ratioOfMedians: peerSkip ? round(ourSkip / peerSkip, 2) : null,
        },
        appDrawsSkipMs: {
          measured: 'navigation to the app itself (its root, #app) showing "跳过"; medians',
          ours: round(ourApp, 1),
          peer: peerApp === null ? null : round(peerApp, 1),
        },
        tapToRolePageMs: {
          ours: round(ourRole, 1),
          peer: peerRole === null ? null : round(peerRole, 1),
          ratioOfMedians: peerRole ? round(ourRole / peerRole, 2) : null,
        },
        samples: {
          each: 'one cold load: ms to "跳过", ms to the app drawing "跳过", ms from the tap to "我是用户"',
          ours: loads.ours.map((l) => [round(l.skipMs, 1), round(l.appMs, 1), round(l.roleMs, 1)]),
          peer: loads.peer.map((l) => [round(l.skipMs, 1), round(l.appMs, 1), round(l.roleMs, 1)]),
        },
      },
      list: {
        rowsBefore: 400,
        pageRows: 20,
        measured:
          'setData to the rows drawn (the budgeted ratio); withLayout adds the browser laying the page out; medians of 15',
        firstPageMs: round(list.firstPageMs, 2),
        pageAfter400Ms: round(list.pageAfter400Ms, 2),
        withLayout: {
          firstPageMs: round(list.withLayout.firstPageMs, 2),
          pageAfter400Ms: round(list.withLayout.pageAfter400Ms, 2),
        },
      },
      scroll: {
        rows: SCROLL.rows,
        appendedRows: SCROLL.grow,
        stepPx: SCROLL.stepPx,
        measured:
          "longest long animation frame (50 ms or more; 0 when none) per pass, each figure the median pass of its kind; longFrames: where each long frame's time went (scripts and the layout they forced, animation-frame callbacks, style, layout and paint); pageTimed: from a frame's first event to the task after its drawing; growing: the page appends its rows at each bottom while scrolling",
        longestMs: round(scroll.longestMs, 1),
        worstMs: round(scroll.worstMs, 1),
        growingLongestMs: round(scroll.growingLongestMs, 1),
        growingWorstMs: round(scroll.growingWorstMs, 1),
        passes: scroll.passes.map(roundPass),
        growing: scroll.growing.map(roundPass),
      },
      heap: {
        afterFirstMB: round(heap.afterFirstMB, 2),
        after50MB: round(heap.after50MB, 2),
        pagesOpenedAndClosed: 50,
        rotation: heap.rotation,
      },
    };
    // The report goes to stdout and the progress lines to stderr, so the JSON can be piped on its
    // own.
    console.log(JSON.stringify(report, null, 2));
    return report.ok ? 0 : 1;
  } finally {
    // Runs on success and failure alike. The browser goes first, so its connections are gone
    // before the servers are asked to close.
    await browser.close();
    await ours.close();
    await bench.close();
    peerServer?.server.close();
  }
}

// Exit code 0 means within budget, 1 over budget and 2 that the run itself failed, so a caller can
// tell a slow build from a broken run. The explicit exit also ends the process if something still
// holds it open.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(2);
  },
);
