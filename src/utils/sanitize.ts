// Server HTML is shown only after this: an allow-list of tags, attributes and simple inline styles.
// No scripts, event attributes, frames, forms or embedded objects; links only to http(s) addresses
// (and the rich-text component opens none of them); pictures only from relative or http(s) addresses.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isSafeUrl } from './safeUrl';

const TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'ul', 'ol', 'li', 'img', 'a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
const ATTRS = ['style', 'src', 'alt', 'title', 'href'];

const TEXT_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-indent',
  'text-decoration',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]);
const IMG_STYLES = new Set(['width', 'max-width', ...TEXT_STYLES]);

// Words, numbers, units, colours and rgb(...): no quotes, backslashes, colons or comments.
const PLAIN_VALUE = /^[\w\s#%.,()+-]+$/;
const ACTIVE_VALUE = /url\s*\(|expression\s*\(|var\s*\(|attr\s*\(|image-set|javascript|behavior|binding/i;

/** The declarations of a style attribute that are allowed on this element. */
export function cleanStyle(style: string, tag: string): string {
  const allowed = tag === 'img' ? IMG_STYLES : TEXT_STYLES;
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!allowed.has(prop) || !value || !PLAIN_VALUE.test(value) || ACTIVE_VALUE.test(value)) continue;
    kept.push(`${prop}:${value}`);
  }
  return kept.join(';');
}

const isHttp = (href: string) => /^https?:\/\//i.test(href.trim());
const TAG_SET = new Set(TAGS);
const ATTR_SET = new Set(ATTRS);

let purifier: Purifier | null = null;

/** Our own instance, so this configuration never reaches another user of the library. */
function instance(): Purifier {
  purifier ??= DOMPurify(window);
  return purifier;
}

/**
 * The allow-list once more, on DOMPurify's result, with the rules DOMPurify does not know (http(s)
 * links only, picture sources, styles). It also holds should the library miss a node.
 */
function enforce(root: DocumentFragment): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (!TAG_SET.has(tag)) {
      el.remove();
      continue;
    }
    for (const { name } of Array.from(el.attributes)) if (!ATTR_SET.has(name.toLowerCase())) el.removeAttribute(name);
    const style = el.getAttribute('style');
    if (style !== null) {
      const clean = cleanStyle(style, tag);
      if (clean) el.setAttribute('style', clean);
      else el.removeAttribute('style');
    }
    const src = el.getAttribute('src');
    if (src !== null && (tag !== 'img' || !isSafeUrl(src))) el.removeAttribute('src');
    const href = el.getAttribute('href');
    if (href !== null && (tag !== 'a' || !isHttp(href))) el.removeAttribute('href');
    if (tag === 'img') {
      const own = el.getAttribute('style');
      el.setAttribute('style', (own ? own + ';' : '') + 'max-width:100%;height:auto');
    }
  }
}

/** Safe HTML of the allowed subset; anything that is not text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const fragment = instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  enforce(fragment);
  const box = document.createElement('div');
  box.appendChild(fragment);
  return box.innerHTML;
}
