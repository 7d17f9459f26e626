/*
 * Checks the legal texts in both of their forms: framed pages opened from the consent line, and
 * screens that hold the whole document themselves. The framed ones are judged by address and by
 * the way back to the sign-in screen.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openLogin } from './fixtures';

// The test DOM would fetch the framed pages; only their addresses matter here.
beforeAll(() => {
  type Dom = { settings: { fetch: { interceptor: unknown } } };
  const dom = (window as unknown as { happyDOM?: Dom }).happyDOM;
  // Returning a Response from this hook answers the request without touching the network. In a
  // test DOM without these settings nothing is changed.
  if (dom) dom.settings.fetch.interceptor = { beforeAsyncRequest: async () => new window.Response('<html></html>') };
});

describe('legal screens', () => {
  it.each([
    { link: '《用户协议》', route: 'pages/login/webweb', page: '/content/userAgreement/index.html' },
    { link: '《隐私政策》', route: 'pages/login/webweb2', page: '/content/privacy/index.html' },
  ])('$link on the consent line opens $route above the sign-in screen', async ({ link, route, page }) => {
    const h = await openLogin();
    await h.tap(link);
    expect(h.stack()).toEqual(['pages/login/login', route]);
    expect(h.all('iframe')[0].getAttribute('src')).toBe(page);
    await h.back();
    expect(h.stack()).toEqual(['pages/login/login']);
    expect(h.text()).toContain('我已认真阅读并同意');
  });

  it.each([
    { route: 'pages/login/agreement', title: 'Tesmo用户协议', centred: true },
    { route: 'pages/login/privacy', title: 'Tesmo隐私政策', centred: false },
  ])('$route shows the whole document at once, only the agreement title centred', async ({ route, title, centred }) => {
    // The given route replaces the fixture's default, so the document opens directly and not above
    // the sign-in screen.
    const h = await openLogin({ route });
    const paras = h.all('.rich-text p');
    expect(paras[0].textContent).toBe(title);
    const styled = paras.filter((p) => p.getAttribute('style'));
    expect(styled.map((p) => p.style.textAlign)).toEqual(centred ? ['center'] : []);
    if (centred) expect(styled[0]).toBe(paras[0]);
    // Blank lines are paragraphs holding a no-break space, which must survive rendering.
    expect(paras.filter((p) => p.textContent === '\u00a0').length).toBeGreaterThan(2);
    // The text ships with the app, so reading it needs no request.
    expect(h.requests).toHaveLength(0);
  });
});
