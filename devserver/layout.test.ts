import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { circles, files, importsOf, ROOT } from '@/testing/imports';

/**
 * The stand-in's own order (docs/stand-in.md): record types in types/, seeds as data over those
 * types, models over seeds, routes over models, and no import circle anywhere.
 */
describe('the stand-in server', () => {
  // Types count: a circle of type imports is still a circle to read.
  const sources = files('devserver').filter((f) => !/\.test\.ts$/.test(f));
  const graph = new Map(sources.map((f) => [f, importsOf(f, readFileSync(join(ROOT, f), 'utf8'))] as const));

  it('has no import circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('seeds are data: they import types, other seeds and pure helpers, nothing of the model', () => {
    const bad = sources
      .filter((f) => f.startsWith('devserver/seed/') || f.startsWith('devserver/types/'))
      .flatMap((f) => graph.get(f)!.map((t) => `${f} -> ${t}`))
      .filter((edge) => /-> devserver\/(model|routes)\/|-> devserver\/(store|app|reply|admin)\.ts$/.test(edge));
    expect(bad).toEqual([]);
  });

  it('a circle is caught', () => {
    const g = new Map([
      ['b', ['c']],
      ['a', ['b']],
      ['c', ['a', 'd']],
      ['d', []],
    ]);
    expect(circles(g)).toEqual(['a -> b -> c -> a']);
  });
});
