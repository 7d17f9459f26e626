// File upload for the app's media components and child forms: stored in memory, served back under
// /api/files/<path>, which is the image base URL.
import { randomBytes } from 'node:crypto';
import { requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import { ok, refuse } from '../http';

const MAX_BYTES = 20 * 1024 * 1024;

// Served back on the app's own origin, so only kinds a browser shows as media; anything else
// (HTML, SVG, scripts) is kept as plain bytes.
const SERVABLE = /^(image\/(png|jpeg|gif|webp|bmp)|video\/(mp4|webm|quicktime)|audio\/(mpeg|mp3|mp4|aac|wav|webm|x-m4a|amr)|application\/pdf)$/;

const EXT_OF_TYPE: Record<string, string> = { 'image/jpeg': '.jpg', 'video/quicktime': '.mov', 'audio/mpeg': '.mp3' };

/** From the file's name, else from its kind ("image/png" gives ".png"). */
function extensionOf(name: string, type: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  if (m) return '.' + m[1].toLowerCase();
  if (EXT_OF_TYPE[type]) return EXT_OF_TYPE[type];
  const sub = /^[a-z]+\/([a-z0-9]{1,8})$/.exec(type);
  return sub ? '.' + sub[1] : '';
}

export function register(api: Api, ctx: ServerContext): void {
  api.post('/admin/sys-file/qelUpload', async (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return refuse(c, 400, '请上传文件');
    }
    const file = form.file;
    if (!(file instanceof File)) return refuse(c, 400, '请上传文件');
    if (file.size > MAX_BYTES) return refuse(c, 413, '文件过大');
    const day = new Date(ctx.now()).toISOString().slice(0, 10).replace(/-/g, '');
    const path = `upload/${day}/${randomBytes(8).toString('hex')}${extensionOf(file.name, file.type)}`;
    const type = SERVABLE.test(file.type) ? file.type : 'application/octet-stream';
    ctx.state.files.set(path, { type, body: new Uint8Array(await file.arrayBuffer()) });
    return c.json(ok({ url: path }, '上传成功'));
  });
}
