import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/** Where index.html wants the step. */
const MARK = '<!-- first screen preloads -->';

/** Modules (paths under src/ without their extension) that one kind of start opens first. */
export interface FirstLoads {
  /** A stored current child: the home tab and the frame parts it draws. */
  signedIn: string[];
  signedOut: string[];
  /** A first start, before the consent was given. */
  consent: string[];
}

/**
 * "m" + address: a module to preload; "s" + address: a style sheet to fetch early (the entry's own,
 * which index.html links); "c" + address: a first screen's sheet, linked at once.
 */
export type Preload = string;

export interface PreloadLists {
  signedIn: Preload[];
  signedOut: Preload[];
  consent: Preload[];
}

/**
 * The inline step of index.html: reads the stored current child (`kv:son_id`, JSON text) and the
 * consent, and preloads only what that start opens. The first screen's sheets are linked by the
 * step itself: linked by a script they block neither the entry nor the first paint, and the import
 * of the screen finds them linked, so it does not wait for their load events before it runs.
 */
export function pickerScript(prefix: string, lists: PreloadLists): string {
  const l = JSON.stringify([lists.signedIn, lists.signedOut, lists.consent]);
  return (
    'try{(function(d,s,p,L){function a(t){t.forEach(function(x){var e=d.createElement("link");' +
    'var k=x[0];e.rel=k=="m"?"modulepreload":k=="c"?"stylesheet":"preload";if(k=="s")e.as="style";e.crossOrigin="";e.href=p+x.slice(1);' +
    'd.head.appendChild(e)})}var c=null;try{c=JSON.parse(s.getItem("kv:son_id"))}catch(e){}a(c?L[0]:L[1]);' +
    `if(s.getItem("app:consent")!=="1")a(L[2])})(document,localStorage,${JSON.stringify(prefix)},${l})}catch(e){}`
  );
}

/** Whether the chunk is the one of a module of the list (paths under src/ without their extension). */
export function opensModule(chunk: OutputChunk, modules: string[]): boolean {
  const id = chunk.facadeModuleId?.replace(/\\/g, '/') ?? '';
  return modules.some((m) => id.endsWith(`/src/${m}.vue`) || id.endsWith(`/src/${m}.ts`));
}

/** The entry, the chunks of the modules and every chunk they import statically. */
export function firstChunks(bundle: Rollup.OutputBundle, modules: string[]): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || found.has(fileName)) return;
    found.set(fileName, chunk);
    for (const dep of chunk.imports) visit(dep);
  };
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && (c.isEntry || opensModule(c, modules))) visit(c.fileName);
  return [...found.values()];
}

// The first screen is a lazy chunk that the entry asks for only after it has run. Preloading the
// screen the launch opens lets the browser fetch it while the entry still loads.
export function preloadScreens(first: FirstLoads): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // index.html loads the entry and what it imports, and links their sheets: they are listed
        // first (so the screen's many files do not hold them up) and never fetched twice.
        const withEntry = firstChunks(bundle, []);
        const inEntry = new Set(withEntry.map((c) => c.fileName));
        const linked = new Set(withEntry.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
        const at = (kind: 'm' | 's' | 'c', fileName: string) => kind + fileName;
        const listFor = (modules: string[]): Preload[] => {
          const out: Preload[] = [];
          const seen = new Set<string>(inEntry);
          const visit = (fileName: string) => {
            const chunk = bundle[fileName];
            if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return;
            seen.add(fileName);
            out.push(at('m', fileName));
            // Sheets of what a chunk imports come before its own, as the import would link them:
            // a screen's rules win over the library's of the same weight.
            for (const dep of chunk.imports) visit(dep);
            for (const css of chunk.viteMetadata?.importedCss ?? []) {
              if (!linked.has(css) && !seen.has(css)) {
                seen.add(css);
                out.push(at('c', css));
              }
            }
          };
          for (const c of chunks) if (opensModule(c, modules)) visit(c.fileName);
          return out;
        };
        const entry = [...withEntry.map((c) => at('m', c.fileName)), ...[...linked].map((css) => at('s', css))];
        const script = pickerScript(base, {
          signedIn: [...entry, ...listFor(first.signedIn)],
          signedOut: [...entry, ...listFor(first.signedOut)],
          consent: listFor(first.consent),
        });
        // At its mark, ahead of the entry's sheet: an inline script waits for the sheets before it.
        if (html.includes(MARK)) return html.replace(MARK, `<script>${script}</script>`);
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}
