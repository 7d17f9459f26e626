import type { HtmlTagDescriptor, Plugin } from 'vite';

// The first screen is a lazy chunk that the entry asks for only after it has run. Preloading the
// screens a launch can open first lets the browser fetch them while the entry still loads.
export function preloadScreens(screens: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = [];
        const seen = new Set<string>();
        const add = (rel: string, href: string, extra: Record<string, string> = {}) => {
          if (seen.has(href)) return;
          seen.add(href);
          tags.push({ tag: 'link', attrs: { rel, href: base + href, ...extra }, injectTo: 'head' });
        };
        const bundle = ctx.bundle ?? {};
        // A screen chunk, its static imports and the CSS of all of them.
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return;
          if (!chunk.isEntry) add('modulepreload', fileName, { crossorigin: '' });
          else seen.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) add('stylesheet', css);
          for (const dep of chunk.imports) visit(dep);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
          const id = chunk.facadeModuleId.replace(/\\/g, '/');
          if (screens.some((s) => id.endsWith(`/src/${s}.vue`))) visit(chunk.fileName);
        }
        return tags;
      },
    },
  };
}
