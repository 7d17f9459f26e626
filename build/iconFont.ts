import type { Plugin } from 'vite';

const PLACEHOLDER = '#vant-icon-font';
const FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/;
const WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;

/**
 * Vant inlines its icon font into the icon style sheet, which then blocks the first paint with
 * 26 kB of text. The build moves it to a font file of its own, shown with `font-display: swap`
 * and preloaded by index.html.
 */
export function iconFont(): Plugin {
  let ref: string | null = null;
  return {
    name: 'icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules\/vant\/es\/icon\/index\.css$/.test(id.replace(/\\/g, '/').split('?')[0])) return null;
      const face = FACE.exec(code);
      const data = face && WOFF2.exec(face[0]);
      if (!face || !data) return null;
      ref ??= this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data[1], 'base64') });
      const own = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(${PLACEHOLDER}) format("woff2")}`;
      return { code: code.replace(face[0], own), map: null };
    },
    generateBundle(_options, bundle) {
      if (!ref) return;
      const font = this.getFileName(ref);
      const name = font.split('/').pop()!;
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string')
          file.source = file.source.split(PLACEHOLDER).join(name);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'asset' && /vant-icon.*\.woff2$/.test(f.fileName));
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: '/' + font.fileName, crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
