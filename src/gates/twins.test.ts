/*
 * Reads the page sources as text and compares import paths, without running a page. Views come
 * from src/pages and src/packageA, families from src/twins, and each case collects its offenders
 * into a list expected to be empty, so a failure names the files concerned.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { files, importsOf, ROOT } from '@/testing/imports';

/**
 * Twin pages have one form (docs/architecture.md): the family's code in src/twins/<family>/, and
 * each address's `.view.tsx` either a page of its own or a configuration of one family.
 */
const views = [...files('src/pages'), ...files('src/packageA')].filter((f) => f.endsWith('.view.tsx'));
const text = (f: string) => readFileSync(join(ROOT, f), 'utf8');

describe('twin pages', () => {
  it("no address imports another address's view", () => {
    const crossing = views.flatMap((f) =>
      importsOf(f, text(f))
        .filter((t) => t.endsWith('.view.tsx') && !t.startsWith('src/twins/') && t !== f)
        .map((t) => `${f} -> ${t}`),
    );
    expect(crossing).toEqual([]);
  });

  it("an address's view that builds on a family is its configuration alone", () => {
    const loose = views.filter((f) => {
      const src = text(f);
      if (!importsOf(f, src).some((t) => t.startsWith('src/twins/') && t.endsWith('.view.tsx'))) return false;
      // The default export must start a line and call a name ending in `Page`. The second pattern
      // matches anywhere in the text, so even a comment containing "function " marks the view as
      // loose.
      return !/^export default \w+Page\(/m.test(src) || /definePage|defineConfiguredPage|function /.test(src);
    });
    expect(loose).toEqual([]);
  });

  it('every family exports its page factory and no page of its own', () => {
    const families = files('src/twins').filter((f) => f.endsWith('.view.tsx'));
    // With no family found, the list below would be empty and the case would pass without checking
    // anything.
    expect(families.length).toBeGreaterThan(0);
    const odd = families.filter((f) => /^export default /m.test(text(f)) || !/^export const \w+Page = /m.test(text(f)));
    expect(odd).toEqual([]);
  });
});
