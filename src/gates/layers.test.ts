/*
 * Turns the import order between source folders into a test failure. File texts are read from
 * disk, importsOf yields the targets each one imports, and both ends are ranked by their position
 * in one ordered table; an import is reported when its target ranks higher. Code under devserver/
 * has no rank and is held to a list of allowed prefixes instead. Further tests cover files without
 * a rank, misplaced fixtures, and the detection itself on made-up sources.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { files, importsOf, ROOT } from '@/testing/imports';

/**
 * The layer order of docs/architecture.md, lowest first: a file may import its own layer and the
 * ones below it, never one above. The stand-in server may import only the pure helpers and the
 * records.
 */
export const LAYERS: readonly { name: string; holds: (file: string) => boolean }[] = [
  { name: 'lib', holds: (f) => f.startsWith('src/lib/') },
  {
    name: 'app data',
    // These four paths also match the 'app' entry at the end, so this entry must stay ahead of it:
    // the first match wins. They rank 1 here; at rank 10 a controller (rank 6) importing
    // settings.ts would be reported.
    holds: (f) => ['src/app/pages.ts', 'src/app/frame.ts', 'src/app/targets.ts', 'src/app/settings.ts'].includes(f),
  },
  { name: 'records', holds: (f) => f.startsWith('src/records/') },
  { name: 'platform', holds: (f) => f.startsWith('src/platform/') },
  { name: 'utils', holds: (f) => f.startsWith('src/utils/') },
  { name: 'runtime', holds: (f) => f.startsWith('src/runtime/') },
  { name: 'controllers', holds: (f) => f.startsWith('src/controllers/') },
  { name: 'components', holds: (f) => f.startsWith('src/components/') },
  { name: 'shell', holds: (f) => f.startsWith('src/shell/') },
  {
    name: 'pages',
    holds: (f) => f.startsWith('src/pages/') || f.startsWith('src/packageA/') || f.startsWith('src/twins/'),
  },
  { name: 'app', holds: (f) => f.startsWith('src/app/') || f === 'src/main.tsx' },
];

/** Test-only code (tests, and the kit, fixtures and stages of src/testing) may reach anywhere. */
const isTestOnly = (f: string) => /\.test\.tsx?$/.test(f) || f.startsWith('src/testing/') || f.includes('/memory/kit');

/**
 * The rank is the index in LAYERS, 0 for lib, and -1 when no entry holds the file.
 */
const layerOf = (f: string) => LAYERS.findIndex((l) => l.holds(f));

/** Every import that goes against the order, as "file -> target". */
export function upwardEdges(sources: readonly { file: string; text: string }[]): string[] {
  const bad: string[] = [];
  for (const { file, text } of sources) {
    if (isTestOnly(file)) continue;
    const own = layerOf(file);
    for (const target of importsOf(file, text)) {
      if (file.startsWith('devserver/')) {
        const allowed =
          target.startsWith('devserver/') || target.startsWith('src/lib/') || target.startsWith('src/records/');
        if (!allowed) bad.push(`${file} -> ${target}`);
        continue;
      }
      const theirs = layerOf(target);
      // Equal ranks pass, so files of one layer may import each other. A target without a layer
      // has rank -1 and is not reported here.
      if (own >= 0 && theirs > own) bad.push(`${file} -> ${target}`);
    }
  }
  return bad;
}

describe('layers', () => {
  const sources = [...files('src'), ...files('devserver')]
    .filter((f) => !isTestOnly(f))
    .map((file) => ({ file, text: readFileSync(join(ROOT, file), 'utf8') }));

  it('no file imports a layer above its own; the stand-in server only the pure helpers and the records', () => {
    expect(upwardEdges(sources)).toEqual([]);
  });

  it('every source file of the app belongs to a layer', () => {
    // Without this, a new folder under src/ would escape the order, since upwardEdges skips
    // importers ranked -1.
    expect(sources.filter((s) => s.file.startsWith('src/') && layerOf(s.file) < 0).map((s) => s.file)).toEqual([]);
  });

  it('fixtures and stages live in src/testing, not beside the pieces users see', () => {
    // Lists the files afresh because `sources` has already dropped test-only ones.
    const misplaced = files('src').filter(
      (f) => !f.startsWith('src/testing/') && /\/(fixture\.[^/]*|harness\.tsx?|stage\.tsx?)$/.test(f),
    );
    expect(misplaced).toEqual([]);
  });

  it('an upward import is caught', () => {
    // records is rank 2 and runtime rank 5, so 5 > 2 is reported; the second import fails the
    // prefix list instead.
    const page = { file: 'src/records/user.ts', text: "import { Page } from '@/runtime/page';" };
    const server = { file: 'devserver/routes/x.ts', text: "import { api } from '@/utils/api';" };
    expect(upwardEdges([page, server])).toEqual([
      'src/records/user.ts -> src/runtime/page.ts',
      'devserver/routes/x.ts -> src/utils/api.ts',
    ]);
  });
});
