// The stand-in's modules import each other without a circle (type imports count: a circle of
// types is still a knot a reader has to untie). The lint rule keeps them out of the app.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Relative imports of a file, as paths of files under the server (with ".ts"). */
function importsOf(file: string, text: string): string[] {
  const found = [...text.matchAll(/\bfrom\s+['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => m[1]);
  return found.map((spec) => {
    const target = resolve(dirname(file), spec);
    return target.endsWith('.ts') ? target : `${target}.ts`;
  });
}

/** Every circle of the graph, each as the files along it, from its first file back to it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (node: string, path: string[]) => {
    const at = path.indexOf(node);
    if (at >= 0) return void found.push([...path.slice(at), node]);
    if (done.has(node)) return;
    for (const next of graph.get(node) ?? []) walk(next, [...path, node]);
    done.add(node);
  };
  for (const node of graph.keys()) walk(node, []);
  return found;
}

describe('the stand-in server', () => {
  const files = sources(ROOT);
  const graph = new Map(files.map((f) => [f, importsOf(f, readFileSync(f, 'utf8'))]));
  const name = (f: string) => relative(ROOT, f);

  it('has no circle of imports', () => {
    expect(circles(graph).map((c) => c.map(name).join(' → '))).toEqual([]);
  });

  it.each([
    ['a circle of three', { a: ['b'], b: ['c'], c: ['a'] }, ['a → b → c → a']],
    ['a file that imports itself', { a: ['a'] }, ['a → a']],
    ['a fork that meets again', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('finds %s', (_n, edges, expected) => {
    const graph = new Map(Object.entries(edges));
    expect(circles(graph).map((c) => c.join(' → '))).toEqual(expected);
  });
});
