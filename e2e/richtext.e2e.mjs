import { check, navigate, openApp, test, waitForRoute, waitForText } from './lib.mjs';

// Server HTML with classic payloads, handed to the news detail screen the way the news list does.
const payload = [
  '<p>正文<b>加粗</b></p>',
  '<img src="x.png" onerror="window.__xss=1;alert(1)">',
  '<svg onload="window.__xss=2"><circle r="1"/></svg>',
  '<script>window.__xss=3</script>',
  '<a href="javascript:window.__xss=4">坏链接</a>',
  '<a href="https://example.invalid/page">外链</a>',
  '<iframe src="javascript:window.__xss=5"></iframe>',
  '<div style="background-image:url(javascript:window.__xss=6)">背景</div>',
  '<noscript><p title="</noscript><img src=y onerror=window.__xss=7>"></noscript>',
  '<form><input autofocus onfocus="window.__xss=8"></form>',
  '<details open ontoggle="window.__xss=9">x</details>',
].join('');

test('server HTML in rich text runs no script, opens no dialog and follows no link', async ({ page }) => {
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page);
  await page.evaluate((cont) => localStorage.setItem('kv:news', JSON.stringify({ id: '', title: '富文本', cont })), payload);
  await navigate(page, '/pages/news/newsDetails');
  await waitForRoute(page, 'pages/news/newsDetails');
  await waitForText(page, '外链', { exact: true });
  const before = page.url();

  await page.getByText('坏链接', { exact: true }).tap();
  await page.getByText('外链', { exact: true }).tap();
  await page.waitForTimeout(500);

  const state = await page.evaluate(() => ({
    xss: window.__xss,
    active: document.querySelectorAll('.rich-text script, .rich-text iframe, .rich-text svg, .rich-text form, .rich-text input, .rich-text [onerror], .rich-text [onload]').length,
    hrefs: [...document.querySelectorAll('.rich-text a')].map((a) => a.getAttribute('href')),
    kept: document.querySelector('.rich-text p b')?.textContent ?? '',
  }));
  check(state.xss === undefined, `a payload ran: window.__xss = ${state.xss}`);
  check(dialogs.length === 0, `a dialog opened: ${dialogs.join(', ')}`);
  check(state.active === 0, `${state.active} active elements are left in the rich text`);
  check(
    JSON.stringify(state.hrefs) === JSON.stringify([null, 'https://example.invalid/page']),
    `links kept these addresses: ${JSON.stringify(state.hrefs)}`,
  );
  check(state.kept === '加粗', 'the allowed markup did not survive');
  check(page.url() === before, `a link navigated the page to ${page.url()}`);
});
