/*
 * Holds the static first screen in index.html to what the app itself draws, and tests its removal.
 * `firstScreen` builds the markup with the class names of this run, and `drawn` reduces an element
 * tree to plain data, so the static and the live tree can be compared. `freshEntry` launches a
 * host with the advert request held, keeping the entry page in its first state. The host sits in
 * the shared `t`, which is disposed after each test along with any first screen left in the
 * document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '@/testing/imports';
import { testHost, type TestHost } from '@/testing/kit';
import { startUrlFromHash } from '@/app/address';
import { entryRoute } from '@/app/frame';
import shell from '@/shell/shell.module.css';
import ad from '@/pages/ad/ad.module.css';
import { FIRST_SCREEN_ID, handOverFirstScreen } from './firstScreen';
import { FIRST_SCREEN_BLOCK, fillClasses } from './firstScreenMarkup';

const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
const styles: Record<string, Record<string, string>> = {
  'src/shell/shell.module.css': shell,
  'src/pages/ad/ad.module.css': ad,
};

/** index.html's first screen, with the class names the styles have here. */
function firstScreen(): HTMLElement {
  const box = document.createElement('div');
  // `fillClasses` throws on a class it can't resolve, so markup that uses a style file missing
  // from `styles` fails here rather than comparing unstyled.
  box.innerHTML = fillClasses(FIRST_SCREEN_BLOCK.exec(html)![0], (file, name) => styles[file]?.[name]);
  return box.querySelector<HTMLElement>('#' + FIRST_SCREEN_ID)!;
}

/** An element tree as drawn: tags, attributes (a style as the browser reads it) and texts. */
function drawn(el: Element): unknown {
  const scratch = document.createElement('i');
  const attrs = [...el.attributes]
    .filter((a) => a.name !== 'onclick')
    .map((a) => {
      if (a.name !== 'style') return [a.name, a.value];
      // Setting the style and reading it back puts both sides in the same notation, so spacing in
      // the source doesn't count as a difference.
      scratch.setAttribute('style', a.value);
      return [a.name, scratch.style.cssText];
    })
    .sort();
  // Blank text and comments are dropped, so the indentation of index.html doesn't matter; other
  // text is compared trimmed.
  const children = [...el.childNodes].flatMap((n) =>
    n.nodeType === 1 ? [drawn(n as Element)] : n.nodeType === 3 && n.nodeValue!.trim() ? [n.nodeValue!.trim()] : [],
  );
  return [el.tagName, attrs, children];
}

let t: TestHost | undefined;
afterEach(() => {
  t?.dispose();
  t = undefined;
  document.getElementById(FIRST_SCREEN_ID)?.remove();
});

/** A fresh phone whose advert has not answered: the entry page as first drawn. */
async function freshEntry(beforeLaunch?: (t: TestHost) => void): Promise<TestHost> {
  t = testHost();
  // The hold has to be in place before the launch, or the advert could be answered and change the
  // page being compared.
  t.server.hold('GET', '/Ad/list');
  beforeLaunch?.(t);
  return t.launch();
}

describe("index.html's first screen", () => {
  it('is the entry page as the app first draws it, on a fresh phone', async () => {
    await freshEntry();
    expect(drawn(firstScreen().firstElementChild!)).toEqual(drawn(t!.root.firstElementChild!));
  });

  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/pages/ad/ad', true],
    ['#/pages/ad/ad?from=share', true],
    ['#/pages/guide/guide', false],
    ['#/pages/ad/adx', false],
    ['#/packageA/home/home?id=1', false],
  ])('with the address %j, shows: %s', (hash, shows) => {
    const script = /<script>([^]*?)<\/script>/.exec(html)![1]!;
    const root = { dataset: {} as Record<string, string> };
    // The page's inline script runs with `location` and `document` as parameters, so it reads the
    // given hash and marks the fake root, not the test's own document.
    new Function('location', 'document', script)({ hash }, { documentElement: root });
    expect(root.dataset.start !== 'page').toBe(shows);
    // It shows exactly where the launch opens the entry page by the address alone.
    const named = startUrlFromHash(hash)?.split('?')[0];
    // The same hash goes through the app's own parser, so the inline script and the launch can't
    // drift apart: "#/pages/ad/ad?from=share" gives "pages/ad/ad", the entry route, while
    // "pages/ad/adx" is a different page.
    expect(!named || named === entryRoute).toBe(shows);
  });
});

describe('handing over to the app', () => {
  it('takes the first screen away once the app has drawn its page', async () => {
    await freshEntry((t) => {
      // The first screen must be in the document before the call, since `handOverFirstScreen`
      // returns without watching when it finds none.
      document.body.append(firstScreen());
      handOverFirstScreen(t.root);
    });
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(t!.route()).toBe('pages/ad/ad');
  });

  it('keeps it while the app has drawn no page', async () => {
    const root = document.createElement('div');
    document.body.append(firstScreen(), root);
    handOverFirstScreen(root);
    root.innerHTML = '<div><div></div></div>';
    // Mutation observers run as microtasks, so one awaited promise is enough for the callback to
    // have run. This first change holds no `data-route`, so the observer goes on watching.
    await Promise.resolve();
    expect(document.getElementById(FIRST_SCREEN_ID)).not.toBeNull();
    root.firstElementChild!.innerHTML = `<section data-route="${entryRoute}"></section>`;
    await Promise.resolve();
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    root.remove();
  });

  it('passes a tap the first screen took on to the page\'s "跳过"', async () => {
    await freshEntry((t) => {
      const early = firstScreen();
      // What the first screen's button does when tapped before the app has started.
      early.querySelector<HTMLElement>('button')!.dataset.tapped = '';
      document.body.append(early);
      handOverFirstScreen(t.root);
    });
    await t!.settle();
    // The guide page on top shows that the click was replayed on the app's button, which is found
    // by its text.
    expect(t!.routes()).toEqual([entryRoute, 'pages/guide/guide']);
  });
});
