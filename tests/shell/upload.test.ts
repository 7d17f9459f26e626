import { describe, expect, it } from 'vitest';
import { uploadFile } from '@/api/upload';
import { openSession, TOKEN } from './fixtures';

const UPLOAD = 'admin/sys-file/qelUpload';
const picture = () => ({ path: 'memory://a.png', name: 'a.png', size: 4, type: 'image/png', blob: new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }) });

describe('upload', () => {
  it('stores the file and gives its path, which the server serves back', async () => {
    const h = await openSession();
    const res = await uploadFile(picture());
    expect(res).toMatchObject({ ok: true, url: expect.stringMatching(/^upload\/\d{8}\/[0-9a-f]+\.png$/) });
    const url = (res as { url: string }).url;
    const served = await h.server.app.request(`http://localhost/api/files/${url}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    expect(h.sent(UPLOAD)[0].headers.authorization).toBe('Bearer' + String(h.storage.get('access_token')));
  });

  it('with an expired access token sends that token once, is refused and does not refresh', async () => {
    const h = await openSession({ server: { accessTtlSeconds: 60 } });
    const access = h.storage.get('access_token');
    await h.advance(61_000);
    const res = await uploadFile(picture());
    expect(res).toEqual({ ok: false, msg: 'token expired' });
    expect(h.sent(UPLOAD).map((r) => r.headers.authorization)).toEqual(['Bearer' + access]);
    expect(h.sent(TOKEN)).toHaveLength(0);
    expect(h.storage.get('access_token')).toBe(access);
  });

  it('keeps a page or script as plain bytes, never as something the browser would run', async () => {
    const h = await openSession();
    const res = await uploadFile({ path: 'x', name: 'x.html', size: 10, type: 'text/html', blob: new Blob(['<script>1</script>'], { type: 'text/html' }) });
    const served = await h.server.app.request(`http://localhost/api/files/${(res as { url: string }).url}`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });

  it.each([
    ['no answer', { noAnswer: true }, '上传失败，请检查网络'],
    ['text that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, '上传失败，请稍后重试'],
    ['a refusal with its msg', { status: 200, body: { code: 1, msg: '文件过大' } }, '文件过大'],
    ['a refusal without msg', { status: 200, body: { code: 1, msg: '' } }, '上传失败'],
    ['success without a url', { status: 200, body: { code: 0, msg: 'ok', data: {} } }, '上传失败，请稍后重试'],
  ])('%s gives a message to show', async (_name, answer, msg) => {
    const h = await openSession();
    h.answerOnce(UPLOAD, answer);
    expect(await uploadFile(picture())).toEqual({ ok: false, msg });
  });
});
