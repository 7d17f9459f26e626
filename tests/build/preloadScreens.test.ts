import { describe, expect, it } from 'vitest';
import { pickerScript } from '../../build/preloadScreens';

const lists = {
  signedIn: ['massets/home-1.js', 'sassets/home-2.css'],
  signedOut: ['massets/login-3.js'],
  consent: ['massets/consent-4.js'],
};

/** Runs the inline step of index.html against a stored snapshot; gives the links it added. */
function run(stored: Record<string, string>) {
  const added: { rel: string; as?: string; href: string; crossOrigin: string }[] = [];
  const doc = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
    head: { appendChild: (e: (typeof added)[number]) => added.push({ ...e }) },
  };
  const storage = { getItem: (k: string) => (k in stored ? stored[k] : null) };
  new Function('document', 'localStorage', pickerScript('/app/', lists))(doc, storage);
  return added.map((l) => `${l.rel}${l.as ? ':' + l.as : ''} ${l.href}${l.crossOrigin === '' ? ' cors' : ''}`);
}

const agreed = { 'app:consent': '1' };

describe('the index.html step that picks what a start preloads', () => {
  it.each([
    ['a stored child id as text', { 'kv:son_id': '"2002"' }, 'in'],
    ['a stored child id as a number', { 'kv:son_id': '2002' }, 'in'],
    ['no stored child', {}, 'out'],
    ['a child id wiped to ""', { 'kv:son_id': '""' }, 'out'],
    ['a stored value that is not JSON', { 'kv:son_id': '{oops' }, 'out'],
  ])('%s: signed %s', (_name, stored, kind) => {
    const links = run({ ...agreed, ...stored });
    expect(links).toEqual(
      kind === 'in'
        ? ['modulepreload /app/assets/home-1.js cors', 'preload:style /app/assets/home-2.css cors']
        : ['modulepreload /app/assets/login-3.js cors'],
    );
  });

  it('adds the consent dialog on a first start only', () => {
    expect(run({})).toEqual(['modulepreload /app/assets/login-3.js cors', 'modulepreload /app/assets/consent-4.js cors']);
  });

  it('a storage that cannot be read preloads nothing and lets the page go on', () => {
    const throwing = () => {
      throw new Error('denied');
    };
    const doc = { createElement: throwing, head: { appendChild: throwing } };
    expect(() => new Function('document', 'localStorage', pickerScript('/', lists))(doc, { getItem: throwing })).not.toThrow();
  });
});
