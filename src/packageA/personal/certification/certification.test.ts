/*
 * Runs the real-name certification flow through the rendered page: phone number, typed fields, ID
 * photos read by OCR, signature and save. A second group covers the submitted-data view and the
 * review page. The open helper registers default answers, then lets a case override them, and only
 * then launches. OCR answers are chosen by the photo's bytes, so a case steers the result by the
 * content it picks. Typing order matters too, since a portrait is compared with the fields at the
 * moment its answer arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { masterRecord, phones } from '@/testing/phones';
import type { CertificationPage } from './certification';

let t: TestHost;
// The optional call covers a case that ends before any host was built.
afterEach(() => t?.dispose());

const ID = '510104199001011234';
const b64 = (s: string) => Buffer.from(s).toString('base64');
/**
 * The server wraps the OCR answer as JSON text inside result. An object is serialised here, while
 * a string goes through untouched, which lets a case send text that does not parse.
 */
const ocr = (x: object | string) => ({
  body: { code: 200, message: '', result: typeof x === 'string' ? x : JSON.stringify(x) },
});
const page = () => t.page<CertificationPage>();

async function open(storage: Record<string, unknown> = {}, script?: () => void) {
  t = testHost({ storage: { ...phones.master, ...storage }, stubs: true });
  t.server.ok('GET', '/user/list', [masterRecord]);
  t.server.ok('GET', '/user/queryOpenid', { openid: 'demo-master', session_key: 'sk-1' });
  t.server.ok('GET', '/user/getphone', JSON.stringify({ phoneNumber: '13700001234' }));
  // Only the bytes 'back' get the emblem answer; other content is answered as a matching portrait.
  // An emblem photo with other bytes therefore has no errcode 0 and counts as wrong.
  t.server.on('POST', '/ocrcheck', (req) =>
    ocr((req.body as { idCard: string }).idCard === b64('back') ? { errcode: 0 } : { name: '张三', id: ID }),
  );
  t.server.ok('PUT', '/mallmaster/edit', null);
  script?.();
  await t.launch('/packageA/personal/certification/certification');
}

async function pickSide(name: '上传身份证人像面' | '上传身份证国徽面', bytes: string) {
  // The file has to be queued before the tap, which is what asks for it.
  t.host.picks.push([t.host.file(bytes)]);
  await t.tap(name);
}

/**
 * Name and number come before the photos: a portrait answered while they are empty would be
 * flagged as a mismatch.
 */
async function fillAll(id = ID) {
  await t.tap('我已阅读并确认遵守');
  await t.type('姓名', '张三');
  await t.type('身份证号', id);
  await pickSide('上传身份证人像面', 'front');
  await pickSide('上传身份证国徽面', 'back');
}

describe('the certification page', () => {
  it("takes the phone from WeChat with this showing's session key, then shows it instead of the button", async () => {
    await open();
    expect(t.server.last('/user/queryOpenid')?.headers['tenant-id']).toBe('1001');
    await t.tap('手机号');
    expect(t.server.last('/user/getphone')?.query).toEqual({
      sessionKey: 'sk-1',
      encryptedData: 'enc-phone',
      iv: 'iv-phone',
    });
    expect(t.storage.get('phone')).toBe('13700001234');
    expect(t.text()).toContain('13700001234');
    // The session key never reaches storage.
    expect(JSON.stringify(t.storage.dump())).not.toContain('sk-1');
  });

  // With no phone data from WeChat both fields go out as empty texts. The broken answer yields no
  // number, so the method returns before it touches storage or the page.
  it('a refused phone still asks the server; an answer that is not JSON changes nothing', async () => {
    await open(undefined, () => t.server.ok('GET', '/user/getphone', '{broken'));
    t.host.phoneAnswer = null;
    await t.tap('手机号');
    expect(t.server.last('/user/getphone')?.query).toMatchObject({ encryptedData: '', iv: '' });
    expect(t.storage.get('phone')).toBeUndefined();
    expect(t.text()).toContain('请选择');
  });

  it('a stored phone shows the number, with no button', async () => {
    await open({ phone: '13911112222' });
    expect(t.text()).toContain('13911112222');
    expect(t.host.phoneAsks).toBe(0);
  });

  // The number counts the fields already filled, in the order the checks run, so each row stops at
  // the next one. With 2, the agreement and name are done and the phone is missing.
  it.each([
    ['请阅读协议', 0],
    ['请输入姓名', 1],
    ['请输入手机号', 2],
    ['请输入身份证号', 3],
    ['请上传身份证', 4],
  ])('"签字确认" stops at "%s"', async (message, filled) => {
    // The phone must be in storage before launch, because the page reads it once on loading.
    await open(filled >= 3 ? { phone: '13911112222' } : {});
    if (filled >= 1) await t.tap('我已阅读并确认遵守');
    if (filled >= 2) await t.type('姓名', '张三');
    // Only the portrait is added; one empty side is enough for the upload message.
    if (filled >= 4) {
      await t.type('身份证号', ID);
      await pickSide('上传身份证人像面', 'front');
    }
    await t.tap('签字确认');
    expect(t.toast()).toEqual({ title: message, icon: 'error' });
  });

  // The rejected numbers fail on the year 1790, month 13, day 00, day 32, 17 characters, 19
  // characters and a leading zero, in that order. Either case of X may end a number, and the year
  // 3000 is accepted.
  it.each([
    ['510104179001011234', false],
    ['510104199013011234', false],
    ['510104199001001234', false],
    ['510104199001321234', false],
    ['51010419900101123', false],
    ['5101041990010112345', false],
    ['010104199001011234', false],
    ['51010419900101123x', true],
    ['51010419900101123X', true],
    ['510104300001311234', true],
  ])('the ID number %s passes the pattern: %s', async (id, passes) => {
    // One answer serves both sides here: it repeats the typed name and number for the portrait and
    // carries errcode 0 for the emblem, so the pattern alone decides.
    await open({ phone: '13911112222' }, () => t.server.on('POST', '/ocrcheck', ocr({ name: '张三', id, errcode: 0 })));
    await fillAll(id);
    await t.tap('签字确认');
    if (passes) expect(t.text()).toContain('签字区');
    else expect(t.toast()?.title).toBe('身份证号不合法');
  });

  // Typing does not repeat the comparison, so the mismatch found against empty fields stays until
  // the portrait is read again.
  it('a portrait read before the name is typed stays wrong; the emblem answer sets only its own flag', async () => {
    await open({ phone: '13911112222' });
    await t.tap('我已阅读并确认遵守');
    await pickSide('上传身份证人像面', 'front');
    expect(t.toast()).toEqual({ title: '信息不符', icon: 'error' });
    await t.type('姓名', '张三');
    await t.type('身份证号', ID);
    await pickSide('上传身份证国徽面', 'back');
    await t.tap('签字确认');
    expect(t.toast()?.title).toBe('身份证信息错误');
    // Picked again, the portrait is compared anew.
    await t.tap('删除照片1');
    await pickSide('上传身份证人像面', 'front');
    await t.tap('签字确认');
    expect(t.text()).toContain('签字区');
  });

  it('a bad emblem stops the form until a good one is read; an OCR answer that is not JSON changes nothing', async () => {
    await open({ phone: '13911112222' }, () =>
      t.server.on('POST', '/ocrcheck', (req) =>
        ocr((req.body as { idCard: string }).idCard === b64('bad') ? { errcode: 101 } : { name: '张三', id: ID }),
      ),
    );
    await t.tap('我已阅读并确认遵守');
    await t.type('姓名', '张三');
    await t.type('身份证号', ID);
    await pickSide('上传身份证人像面', 'front');
    await pickSide('上传身份证国徽面', 'bad');
    await t.tap('签字确认');
    expect(t.toast()?.title).toBe('身份证信息错误');
    // The text cannot be parsed, so the emblem check returns early and the flag set by errcode 101
    // remains.
    t.server.on('POST', '/ocrcheck', ocr('not json'));
    page().sfz2.clear();
    await t.settle();
    await pickSide('上传身份证国徽面', 'other');
    await t.tap('签字确认');
    expect(t.toast()?.title).toBe('身份证信息错误');
  });

  it('an answer for a photo replaced since is dropped', async () => {
    await open({ phone: '13911112222' });
    await t.tap('我已阅读并确认遵守');
    await t.type('姓名', '张三');
    await t.type('身份证号', ID);
    // Holding the answer lets the photo be deleted while its OCR request is still open. On release
    // the first slot no longer has the id that was sent, so neither the toast nor the flag may
    // change.
    const held = t.server.hold('POST', '/ocrcheck');
    await pickSide('上传身份证人像面', 'first');
    await t.tap('删除照片1');
    held.release(ocr({ name: '别人', id: '1' }));
    await t.settle();
    expect(t.toast()).toBeNull();
    expect(page().data.nameWrong).toBe(false);
  });

  // The tick starts off and one tap on the title both navigates and flips it; coming back leaves
  // it on.
  it('the title opens the agreement and ticks the line', async () => {
    await open();
    await t.tap('《Korvanta平台师傅协议》');
    expect(t.navigations().at(-1)).toEqual({
      op: 'push',
      url: '/packageA/writtenwords/masterworkeragreement/masterworkeragreement',
    });
    await t.back();
    expect(page().data.YDTOF).toBe(true);
  });

  it('signs and saves: the body, "审核中" pushed, and a second tap sends nothing', async () => {
    await open({ phone: '13911112222' });
    await fillAll();
    await t.tap('签字确认');
    await t.tap('确认保存');
    expect(t.toast()?.title).toBe('请先签字');
    t.host.drawOnPad();
    await t.settle();
    // Reset wipes the pad and the drawn flag together, so saving is refused again until something
    // new is drawn.
    await t.tap('重置');
    await t.tap('确认保存');
    expect(t.toast()?.title).toBe('请先签字');
    t.host.drawOnPad();
    await t.settle();
    await t.tap('确认保存');
    // The outer id 502 is the user's, the inner 9001 the master's, and the telephone is read from
    // storage rather than from the form.
    const body = t.server.last('/mallmaster/edit')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ id: 502, telephone: '13911112222' });
    const [m] = body.mallMasterList as Record<string, unknown>[];
    expect(m).toMatchObject({
      authState: '3',
      idCard: ID,
      idCardPros: b64('front'),
      idCardCons: b64('back'),
      id: 9001,
      name: '张三',
    });
    expect(String(m!.signaImg).length).toBeGreaterThan(10);
    expect(t.route()).toBe('packageA/personal/underreview/underreview');
    await t.back();
    // Coming back closes the signature sheet, so the method is called directly. The drawing still
    // counts as present; it is the finished save that blocks a second request.
    page().confirm();
    await t.settle();
    expect(t.server.requests('/mallmaster/edit')).toHaveLength(1);
  });

  // A refused save returns before the one-time gate is closed and before navigation, which leaves
  // the sheet ready for another try.
  it('a refused save keeps the sheet and the drawing; a tap outside clears it', async () => {
    await open({ phone: '13911112222' }, () => t.server.error('PUT', '/mallmaster/edit', '请勿重复提交'));
    await fillAll();
    await t.tap('签字确认');
    t.host.drawOnPad();
    await t.settle();
    await t.tap('确认保存');
    expect(t.toast()).toEqual({ title: '请勿重复提交', icon: 'error' });
    expect(t.loading()).toBe(false);
    expect(page().data.hasDraw).toBe(true);
    // The dialog's parent is the mask around it; clicking there closes the sheet and discards the
    // drawing.
    t.root.querySelector<HTMLElement>('[role="dialog"][aria-label="签字确认"]')!.parentElement!.click();
    await t.settle();
    expect(page().data.signTOF).toBe(false);
    expect(page().data.hasDraw).toBe(false);
  });
});

describe('the certification view and the review page', () => {
  const submitted = {
    ...masterRecord,
    mallMasterList: [{ id: 9001, name: '张三', telephone: '13911112222', idCard: ID, authState: 5 }],
  };

  // The record holds authState 5 in all three rows, yet only type=5 in the address brings the
  // button, so the query decides.
  it.each([
    ['', false],
    ['?type=3', false],
    ['?type=5', true],
  ])('opened with "%s" offers "修改": %s, and masks the ID number', async (query, offers) => {
    t = testHost({ storage: phones.master, stubs: true });
    t.server.ok('GET', '/user/list', [submitted]);
    await t.launch('/packageA/personal/certificationshow/certificationshow' + query);
    expect((t.find('身份证号') as HTMLInputElement).value).toBe('5****************4');
    expect(t.text()).toContain('13911112222');
    expect(t.find('修改') !== undefined).toBe(offers);
    if (offers) {
      await t.tap('修改');
      // The form replaces this view in the stack, so going back from it does not land here.
      expect(t.navigations().at(-1)).toEqual({ op: 'replace', url: '/packageA/personal/certification/certification' });
    }
  });

  // A restart is expected rather than a push, so the submitted form is not left behind the home
  // page.
  it('"返回首页" restarts at the master home', async () => {
    t = testHost({ storage: phones.master, stubs: true });
    await t.launch('/packageA/personal/underreview/underreview');
    expect(t.text()).toContain('平台正在审核中, 请注意查收审核结果哦~');
    await t.tap('返回首页');
    expect(t.navigations().at(-1)).toEqual({ op: 'restart', url: '/packageA/home/home' });
  });
});
