/*
 * Registers the routes that report the server's root, take in a file, hand stored bytes back by
 * name, and draw a placeholder SVG for a path under the image root. Upload and download meet only
 * in the store: the first replies with an address, and the second looks up the name at its end.
 */
import type { Hono } from 'hono';
import type { Store } from '../store';
import { fail, IMAGE_DIR, ok, rootOf } from '../reply';
import { placeholderSvg } from '../images';
import { fileByName, storeFile, UPLOAD_PREFIX } from '../model/files';

/** The bootstrap, the image root, uploads and the files they store. */
export function registerSys(app: Hono, store: Store): void {
  app.get('/api/sys/verifyUrl', (c) => ok(c, rootOf(c)));

  app.post('/api/sys/uploadFile', async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return fail(c, '上传失败');
    }
    const file = form.get('file');
    // A text field arrives as a string and a missing one as null, so neither passes the Blob test.
    if (!(file instanceof Blob) || file.size === 0) return fail(c, '未选择文件');
    return ok(c, rootOf(c) + storeFile(store, new Uint8Array(await file.arrayBuffer()), file.type));
  });

  app.get(`/${UPLOAD_PREFIX}:name`, (c) => {
    const f = fileByName(store, c.req.param('name'));
    if (!f) return c.text('not found', 404);
    return c.body(f.bytes as unknown as ArrayBuffer, 200, {
      'content-type': f.type,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });

  app.get('/' + IMAGE_DIR + '*', (c) => {
    // The bare image root leaves an empty name, hence the fallback.
    const name = decodeURIComponent(c.req.path.slice(('/' + IMAGE_DIR).length)) || 'image';
    return c.body(placeholderSvg(name), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
}
