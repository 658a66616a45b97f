/*
 * Runs a photo page inside a test host whose picker and server are scripted, and judges it by what
 * a user sees and what the server receives. A test queues the picker's answer, scripts or holds
 * the server's, then taps controls by their labels; the queueing has to come before the tap that
 * uses it. A picked file goes up, is fetched back from the address in the answer, and its Base64
 * text ends in the comma-joined `refundImg` field or in the signature request. The host is shared
 * through `t`, which the helpers read, so they work only after it has been opened. One table needs
 * no host and calls `urlToBase64` directly with a hand-made context.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { Scripted } from '@/platform/memory/server';
import type { PhotoPage } from '@/testing/fixture.pages';
import { urlToBase64, type UploadContext } from '@/controllers/upload';

// Vitest hoists these calls above the imports, so the factories load their helper with a dynamic
// import instead of relying on a top-level one. `orig` is passed on so the helper can load the
// real module.
vi.mock('../app/pages', async (orig) => (await import('@/testing/fixture.mock')).mockPages(orig));
vi.mock('../app/registry', async (orig) => (await import('@/testing/fixture.mock')).mockRegistry(orig));

/**
 * `t` keeps the last host after its disposal, so a test that opens none disposes that one again.
 * The `?.` covers only the case where no host has been opened yet.
 */
let t: TestHost;
afterEach(() => t?.dispose());

/**
 * Expected texts are computed from the name a photo was given: `b64('one')` is `b25l`.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64');

/**
 * `t` is set before the launch, so the cleanup also reaches a host whose launch failed.
 * `open('strict=0')` launches `/test/photos?strict=0`; an empty query adds no question mark.
 */
async function open(query = '') {
  t = testHost({ storage: { tenantId: 1001 } });
  await t.launch(`/test/photos${query ? '?' + query : ''}`);
  return t;
}

/** The user picks these photos (by their bytes) at the next tap of the upload picture. */
function picks(...names: string[]) {
  // One call queues one answer, used up by one opening of the picker. Tests push `null` or
  // `'never'` straight to the queue for an opening that gives no photos.
  t.host.picks.push(names.map((n) => t.host.file(n)));
}

/**
 * The marker keeps "no request" apart from "a request with an empty field": `??` lets the empty
 * text through, so a test expecting `''` also proves that the request went out.
 */
function sentPhotos(): string {
  const body = t.server.last('/mallRefund/add')?.body as { refundImg: string } | undefined;
  return body?.refundImg ?? '(nothing sent)';
}

/**
 * States come in the order of the tiles on the page, so index 0 is the first photo.
 */
function shownStates(): (string | null)[] {
  return Array.from(t.root.querySelectorAll('[data-state]')).map((e) => e.getAttribute('data-state'));
}

describe('picking and uploading', () => {
  it('uploads each photo to the stored base, fetches it back and sends the Base64 texts in order', async () => {
    await open();
    picks('photo-a', 'photo-b');
    await t.tap('上传图片');
    // `count` is the room left, here 6 - 0.
    expect(t.host.pickRequests[0]).toEqual({
      count: 6,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    });
    const ups = t.server.requests('/sys/uploadFile');
    expect(ups).toHaveLength(2);
    expect(ups[0]!.url).toBe(`${t.storage.get('baseURL')}/sys/uploadFile`);
    expect(ups[0]!.body).toMatchObject({ user: 'test', file: expect.stringContaining('(file ') });
    // The upload carries no tenant header even though the host was opened with a `tenantId` in its
    // storage.
    expect(ups[0]!.headers['tenant-id']).toBeUndefined();
    expect(shownStates()).toEqual(['ready', 'ready']);
    await t.tap('提交');
    expect(sentPhotos()).toBe(`${b64('photo-a')},${b64('photo-b')}`);
  });

  it('shows the picked photos at once, before any upload answers', async () => {
    await open();
    // The hold is set before the tap, so both uploads are still unanswered when the tiles are
    // read.
    t.server.hold('POST', '/sys/uploadFile');
    picks('a', 'b');
    await t.tap('上传图片');
    // The prefix matches the photos' `alt` texts (照片1, 照片2) but not the upload picture, whose
    // `alt` is 上传图片.
    expect(t.root.querySelectorAll('img[alt^="照片"]')).toHaveLength(2);
    expect(shownStates()).toEqual(['uploading', 'uploading']);
  });

  it('puts each text in its own slot whatever order the answers come in', async () => {
    await open();
    const held = t.server.hold('POST', '/sys/uploadFile');
    picks('first', 'second', 'third');
    await t.tap('上传图片');
    // The third photo's answer is released first and the first one's last, with a settle between
    // them so that each is handled before the next. Joining texts by arrival would give third,
    // second, first.
    for (const i of [2, 1, 0]) {
      held.releaseOne(i);
      await t.settle();
    }
    await t.tap('提交');
    expect(sentPhotos()).toBe([b64('first'), b64('second'), b64('third')].join(','));
  });

  it('deleting the second of three before the uploads finish sends the first and third, in order', async () => {
    await open();
    const held = t.server.hold('POST', '/sys/uploadFile');
    picks('one', 'two', 'three');
    await t.tap('上传图片');
    // The label counts positions, so this removes 'two' and 'three' becomes photo 2. The release
    // below also answers the removed photo's upload, which must neither bring it back nor put its
    // text in a neighbour's slot.
    await t.tap('删除照片2');
    expect(t.root.querySelectorAll('img[alt^="照片"]')).toHaveLength(2);
    held.release();
    await t.settle();
    await t.tap('提交');
    expect(sentPhotos()).toBe(`${b64('one')},${b64('three')}`);
  });

  // Submitting without photos is allowed: the request is sent and its field is empty.
  it('with no photos the field is the empty text', async () => {
    await open();
    await t.tap('提交');
    expect(sentPhotos()).toBe('');
  });
});

describe('the limit of 6', () => {
  it('counts every photo picked: 6 picked while none has finished leave no room', async () => {
    await open();
    t.server.hold('POST', '/sys/uploadFile');
    picks('1', '2', '3', '4', '5', '6');
    await t.tap('上传图片');
    // Nothing is queued for this tap because the picker must not open: six photos still uploading
    // already fill the limit, so only the toast appears and the request count stays at 1.
    await t.tap('上传图片');
    expect(t.toast()).toEqual({ title: '图片最多6张', icon: 'error' });
    expect(t.host.pickRequests).toHaveLength(1);
  });

  it('asks the picker for 6 minus the photos held, and takes no more than that', async () => {
    await open();
    picks('1', '2');
    await t.tap('上传图片');
    // Five are offered while only 6 - 2 = 4 are asked for. The page must cut the answer itself,
    // which leaves 2 + 4 = 6 photos.
    picks('3', '4', '5', '6', '7');
    await t.tap('上传图片');
    expect(t.host.pickRequests.map((r) => r.count)).toEqual([6, 4]);
    expect(t.root.querySelectorAll('img[alt^="照片"]')).toHaveLength(6);
  });

  it('a picker left without an answer does not lock the upload picture', async () => {
    await open();
    // This opening is never answered. The next tap must still open a picker, and it asks for 6
    // again because the pending one reserves no room.
    t.host.picks.push('never');
    await t.tap('上传图片');
    picks('1', '2');
    await t.tap('上传图片');
    expect(t.host.pickRequests.map((r) => r.count)).toEqual([6, 6]);
    expect(shownStates()).toEqual(['ready', 'ready']);
    await t.tap('提交');
    expect(sentPhotos()).toBe(`${b64('1')},${b64('2')}`);
  });

  it('a cancelled picker adds nothing', async () => {
    await open();
    t.host.picks.push(null);
    await t.tap('上传图片');
    expect(t.root.querySelectorAll('img[alt^="照片"]')).toHaveLength(0);
  });
});

describe('failed photos', () => {
  const upload = '/sys/uploadFile';
  const stored = '/sys/common/upload/x.png';
  const storedAt = 'http://dravelo.test/sys/common/upload/x.png';
  // Each row gives the path that fails, its scripted answer and, for the fetch-back case, the
  // address that the uploads return. The first row has a usable address beside code 500, so only
  // the code can make that slot fail.
  it.each<[string, string, Scripted, string?]>([
    [
      'an upload refused with a code other than 200',
      upload,
      { body: { code: 500, message: '存储失败', result: storedAt } },
    ],
    ['an upload answered with an HTTP error', upload, { status: 500, text: 'oops' }],
    ['an upload answer that is not JSON', upload, { text: '<html>busy</html>' }],
    ['an upload answer without an address', upload, { body: { code: 200, result: '' } }],
    ['an upload that never reaches the server', upload, { transportFailure: true }],
    ['a fetch back that is not found', stored, { status: 404, text: 'not found' }, storedAt],
  ])(
    '%s leaves the slot failed, blocks a strict request, and is gone once deleted',
    async (_, path, answer, address) => {
      await open();
      // With an address, both uploads succeed and point to the same stored file.
      if (address) t.server.ok('POST', upload, address);
      t.server.on('GET', stored, { status: 200, text: 'PNGDATA' });
      // The one-time answer is taken by the first matching request, that of 'bad'; 'good' then
      // gets the regular one. In the fetch-back row the first GET is a 404 and the second returns
      // PNGDATA.
      t.server.once(path === upload ? 'POST' : 'GET', path, answer);
      picks('bad', 'good');
      await t.tap('上传图片');
      expect(shownStates()[0]).toBe('failed');
      expect(t.has('上传失败')).toBe(true);
      await t.tap('提交');
      expect(t.toast()).toEqual({ title: '还有图片未上传成功', icon: 'error' });
      // The toast alone would not prove the block, so the absence of a request is checked too.
      expect(t.server.requests('/mallRefund/add')).toHaveLength(0);
      await t.tap('删除照片1');
      await t.tap('提交');
      // With an address the surviving text comes from the bytes fetched back, not from the bytes
      // picked, hence PNGDATA instead of 'good'.
      expect(sentPhotos()).toBe(address ? b64('PNGDATA') : b64('good'));
    },
  );

  // With `strict=0` a failed slot no longer blocks the request; the remaining text goes out alone,
  // with no empty entry or comma for the lost one.
  it('a lenient page sends the texts there are, leaving the failed photo out', async () => {
    await open('strict=0');
    t.server.once('POST', '/sys/uploadFile', { transportFailure: true });
    picks('lost', 'kept');
    await t.tap('上传图片');
    await t.tap('提交');
    expect(sentPhotos()).toBe(b64('kept'));
  });

  it('a fetch back with no content type counts when its bytes are an image', async () => {
    await open();
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    t.server.ok('POST', '/sys/uploadFile', 'http://dravelo.test/f/1');
    // `latin1` maps each byte to the character of the same code, so 0x89 survives as text;
    // decoding as UTF-8 would replace it.
    t.server.on('GET', '/f/1', { text: png.toString('latin1') });
    picks('x');
    await t.tap('上传图片');
    expect(shownStates()).toEqual(['ready']);
  });
});

describe('what counts as an image when fetched back', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d);
  const HTML = new TextEncoder().encode('<html>login</html>');
  // The rows fix the order of the tests: a status outside 2xx or an empty body is refused whatever
  // the type says, a declared image type is believed even over HTML bytes, and the bytes decide
  // only when the type is missing or generic.
  it.each([
    ['a 200 image', 200, 'image/jpeg', HTML, true],
    ['a 2xx image with a charset', 203, 'image/png; charset=binary', PNG, true],
    ['an untyped answer whose bytes are a PNG', 200, '', PNG, true],
    ['a generic binary answer whose bytes are a PNG', 200, 'application/octet-stream', PNG, true],
    ['an HTML page', 200, 'text/html', HTML, false],
    ['an untyped answer that is text', 200, '', HTML, false],
    ['an empty image', 200, 'image/png', bytes(), false],
    ['a redirect', 302, 'image/png', PNG, false],
    ['a server error', 500, 'image/png', PNG, false],
  ])('%s', async (_, status, contentType, body, isImage) => {
    // Only the members this call needs are given, hence the cast through `unknown`. `ok` stays
    // true even in the 302 and 500 rows, so the status has to turn those down.
    const ctx = {
      platform: {
        http: { download: async () => ({ ok: true as const, status, contentType, bytes: body }) },
        base64: (b: Uint8Array) => Buffer.from(b).toString('base64'),
      },
      settings: { timeoutMs: 60000 },
    } as unknown as UploadContext;
    expect(await urlToBase64(ctx, 'http://x/y')).toBe(isImage ? Buffer.from(body).toString('base64') : null);
  });
});

describe('one opening of the page', () => {
  it('reopening the page starts with no photos and sends none of the earlier ones', async () => {
    await open();
    picks('old');
    await t.tap('上传图片');
    await t.back();
    // The page is pushed again in the same host, so photos kept anywhere outside the single
    // opening would show up in the field.
    await t.rt.stack.push('/test/photos');
    await t.settle();
    await t.tap('提交');
    expect(sentPhotos()).toBe('');
  });

  it('a text that arrives after the page closed changes nothing and breaks nothing', async () => {
    await open();
    const held = t.server.hold('POST', '/sys/uploadFile');
    picks('late');
    await t.tap('上传图片');
    await t.back();
    // The answer arrives when its page is already gone; an exception from handling it would be
    // collected in `t.errors`.
    held.release();
    await t.settle();
    expect(t.errors).toEqual([]);
  });
});

describe('a single photo for one purpose', () => {
  it('a new pick replaces the old one; each text that arrives is checked, a replaced one is dropped', async () => {
    await open();
    const held = t.server.hold('POST', '/sys/uploadFile');
    picks('front-1');
    await t.tap('上传身份证人像面');
    expect(t.host.pickRequests[0]!.count).toBe(1);
    picks('front-2');
    await t.tap('上传身份证人像面');
    // The newer upload is answered first and the replaced one after it. If the last arrival won,
    // the text would be 'front-1' and a second check would be sent.
    held.releaseOne(1);
    await t.settle();
    held.releaseOne(0);
    await t.settle();
    const page = t.page<PhotoPage>();
    expect(page.idPhoto.text()).toBe(b64('front-2'));
    expect(t.server.requests('/ocrcheck').map((r) => r.body)).toEqual([{ idCard: b64('front-2') }]);
    // A tap on the photo deletes it here.
    await t.tap('照片1');
    expect(page.idPhoto.text()).toBe('');
  });
});

describe('an edit page that starts from stored photos', () => {
  it('shows each stored address and sends an unchanged list back as the same photos', async () => {
    // `open` is not used here because the stored files must be on the server before the page
    // launches.
    t = testHost({ storage: { tenantId: 1001 } });
    t.server.on('GET', '/img/a.png', { text: 'AAA' });
    t.server.on('GET', '/img/b.png', { text: 'BBB' });
    // The empty entry between the two commas must not become a slot: three parts give two photos.
    await t.launch(
      '/test/photos?stored=' + encodeURIComponent('http://dravelo.test/img/a.png,,http://dravelo.test/img/b.png'),
    );
    const srcs = Array.from(t.root.querySelectorAll('img[alt^="照片"]')).map((e) => e.getAttribute('src'));
    expect(srcs).toEqual(['http://dravelo.test/img/a.png', 'http://dravelo.test/img/b.png']);
    // Stored photos are not uploaded again; their texts come from fetching the addresses.
    expect(t.server.requests('/sys/uploadFile')).toHaveLength(0);
    await t.tap('提交');
    expect(sentPhotos()).toBe(`${b64('AAA')},${b64('BBB')}`);
  });
});

describe('a signature', () => {
  it('uploads the exported image, fetches it back and sends its text', async () => {
    await open();
    const page = t.page<PhotoPage>();
    // Replacing the export gives the signature known bytes, so the expected text can be computed
    // without drawing on a canvas.
    page.exportPad = async () => t.host.file('signature-strokes');
    t.server.ok('POST', '/order/order/edit', null);
    await t.tap('确认提交');
    expect(t.server.requests('/sys/uploadFile')).toHaveLength(1);
    expect(t.server.last('/order/order/edit')?.body).toEqual({ signImg: b64('signature-strokes') });
    expect(t.loading()).toBe(false);
  });

  // An `undefined` export means a working one is used, and only the last row scripts the upload. A
  // null result, a rejection and a lost upload must all end alike: no edit request, and no mask
  // left over the page.
  it.each([
    ['the export fails', async () => null, undefined],
    ['the export throws', async () => Promise.reject(new Error('canvas')), undefined],
    ['the upload fails', undefined, { transportFailure: true } as Scripted],
  ])('when %s no request is sent and the loading mask goes', async (_, exportPad, uploadAnswer) => {
    await open();
    const page = t.page<PhotoPage>();
    page.exportPad = exportPad ?? (async () => t.host.file('sig'));
    if (uploadAnswer) t.server.once('POST', '/sys/uploadFile', uploadAnswer);
    await t.tap('确认提交');
    expect(t.server.requests('/order/order/edit')).toHaveLength(0);
    expect(t.loading()).toBe(false);
  });
});
