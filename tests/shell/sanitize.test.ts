import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import RichText from '@/components/rich-text.vue';
import { cleanStyle, sanitizeHtml } from '@/utils/sanitize';

describe('sanitizeHtml against classic payloads', () => {
  it.each([
    ['script element', '<p>hi</p><script>alert(1)</script>', /<script|alert/i],
    ['image with onerror', '<img src="x.png" onerror="alert(1)">', /onerror/i],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['obfuscated javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', /javascript|href/i],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:|href|script/i],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:|src=/i],
    ['svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>', /svg|onload/i],
    ['iframe', '<iframe src="https://evil.example"></iframe>', /iframe/i],
    ['form with input', '<form action="https://evil.example"><input name="pw"></form>', /form|input/i],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', /object|embed/i],
    ['event attribute on text', '<div onclick="alert(1)" onmouseover="alert(2)">t</div>', /onclick|onmouseover/i],
    ['style element', '<style>body{display:none}</style><p>t</p>', /<style|display/i],
    ['css url()', '<p style="background-color:red;background-image:url(javascript:alert(1))">t</p>', /url|javascript/i],
    ['css expression()', '<p style="width:expression(alert(1))">t</p>', /expression/i],
    ['fixed overlay', '<div style="position:fixed;top:0;left:0">t</div>', /position|fixed/i],
    ['unquoted onerror', '<img src=x onerror=alert(1)>', /onerror|alert/i],
    ['entity-encoded javascript: link', '<a href="&#106;avascript&#58;alert(1)">x</a>', /javascript|href/i],
    ['picture srcset', '<img src="a.png" srcset="javascript:alert(1) 1x">', /srcset|javascript/i],
    ['math with a link', '<math href="javascript:alert(1)"><mi>x</mi></math>', /math|href|javascript/i],
    ['math namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', /onerror|<style|<math/i],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', /iframe|srcdoc|script/i],
    ['form with a javascript: action', '<form action="javascript:alert(1)"><button>go</button></form>', /form|action|button/i],
    ['mutation XSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', /onerror/i],
  ])('%s leaves nothing active', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  it.each([
    ['paragraphs, bold and lists', '<p>一<b>二</b><strong>三</strong></p><ul><li>四</li></ul>', '<p>一<b>二</b><strong>三</strong></p><ul><li>四</li></ul>'],
    ['allowed styles kept, others dropped', '<p style="color: red; position: fixed; text-indent: 2em">t</p>', '<p style="color:red;text-indent:2em">t</p>'],
    ['relative picture, capped to the screen', '<img src="upload/a.png" alt="a">', '<img src="upload/a.png" alt="a" style="max-width:100%;height:auto">'],
    ['http(s) link kept', '<a href="https://school.example/x" target="_blank">x</a>', '<a href="https://school.example/x">x</a>'],
    ['relative link loses its address', '<a href="/pages/my/my">x</a>', '<a>x</a>'],
    ['content of a removed element stays as text', '<form><span>保留</span></form>', '<span>保留</span>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([null, undefined, 42, {}, ''])('gives "" for %p', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  // On properties that are otherwise kept, so only the value itself can drop them.
  it.each([
    ['url() on a kept colour', 'p', 'color:red;background-color:url(evil.png)', 'color:red'],
    ['URL () in capitals with a blank', 'p', 'background-color:URL (evil.png);font-size:14px', 'font-size:14px'],
    ['expression() on a kept colour', 'p', 'color:expression(alert(1));text-align:center', 'text-align:center'],
    ['Expression () on a picture width', 'img', 'width:Expression (document.body.clientWidth);max-width:100%', 'max-width:100%'],
    ['url() in a margin', 'div', 'margin:url(x) 0', ''],
  ])('drops a style value with %s', (_name, tag, style, expected) => {
    expect(cleanStyle(style, tag)).toBe(expected);
  });

  it.each([
    ['url()', '<p style="color:blue;background-color:url(evil.png)">t</p>', '<p style="color:blue">t</p>'],
    ['expression()', '<span style="color:expression(alert(1))">t</span>', '<span>t</span>'],
  ])('server HTML with %s in a kept style draws without it', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps width on pictures only', () => {
    expect(cleanStyle('width:200px;color:red', 'img')).toBe('width:200px;color:red');
    expect(cleanStyle('width:200px;color:red', 'p')).toBe('color:red');
  });
});

describe('rich-text component', () => {
  it('draws sanitised HTML and opens nothing when a link is tapped', async () => {
    const w = mount(RichText, { props: { html: '<p>看<a href="https://school.example/n">这里</a></p><img src="x" onerror="alert(1)">' } });
    expect(w.html()).not.toContain('onerror');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.find('a').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(w.emitted('link')).toEqual([['https://school.example/n']]);
    w.unmount();
  });
});
