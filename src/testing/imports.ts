/**
 * Reading the project's import graph as text, for the gates that hold its order (the app's layers,
 * the stand-in's kinds of file).
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

/** The repository's root, which every path below is relative to. */
export const ROOT = join(__dirname, '..', '..');

/** The TypeScript files below `dir`, as paths from the root. */
export function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(ROOT, dir))) {
    const rel = `${dir}/${name}`;
    if (statSync(join(ROOT, rel)).isDirectory()) out.push(...files(rel));
    else if (/\.tsx?$/.test(name)) out.push(rel);
  }
  return out;
}

/** The project files a source imports (packages and assets left out). */
export function importsOf(file: string, text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
    const spec = m[1]!;
    let target: string;
    if (spec.startsWith('@/')) target = 'src/' + spec.slice(2);
    else if (spec.startsWith('.')) target = relative(ROOT, normalize(join(ROOT, dirname(file), spec)));
    else continue;
    if (/\.(css|png|svg|json)$/.test(target)) continue;
    const found = ['', '.ts', '.tsx'].map((x) => target + x).find((t) => existsSync(join(ROOT, t)));
    out.push(found ?? target);
  }
  return out;
}

/** Each circle of a graph once, as "a -> b -> a", turned to start at its first name. */
export function circles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const found = new Set<string>();
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const walk = (n: string): void => {
    state.set(n, 'open');
    path.push(n);
    for (const m of graph.get(n) ?? []) {
      if (!graph.has(m)) continue;
      if (state.get(m) === 'open') {
        const loop = path.slice(path.indexOf(m));
        const start = loop.indexOf([...loop].sort()[0]!);
        const turned = [...loop.slice(start), ...loop.slice(0, start)];
        found.add([...turned, turned[0]].join(' -> '));
      } else if (!state.has(m)) walk(m);
    }
    path.pop();
    state.set(n, 'done');
  };
  for (const n of [...graph.keys()].sort()) if (!state.has(n)) walk(n);
  return [...found].sort();
}
