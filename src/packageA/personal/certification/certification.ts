import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asObj, asText, isObj } from '@/lib/read';
import { same } from '@/lib/same';
import { PhotoSlots, signatureToBase64, type PhotoSlot } from '@/controllers/upload';
import { refreshUser, storedMasterId, storedUserId } from '@/controllers/account';
import { SIGNATURE_PAD } from '@/components/DrawingPad';

export interface CertificationData {
  createBy: string;
  phone: string;
  idCard: string;
  sfz1: PhotoSlot[];
  sfz2: PhotoSlot[];
  YDTOF: boolean;
  /** The portrait side read another name or number than typed. */
  nameWrong: boolean;
  /** The emblem side was not read as a valid one. */
  emblemWrong: boolean;
  signTOF: boolean;
  hasDraw: boolean;
}

/** 18 characters: region code, year from 18xx to 3xxx, month, day, sequence, and a digit or X. */
export const ID_PATTERN = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])([012][1-9]|10|20|30|31)\d{3}[\dXx]$/;

/** A JSON text's object, or undefined when it is none. */
export function parseJsonText(x: unknown): Record<string, unknown> | undefined {
  if (typeof x !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(x);
    return isObj(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Real-name certification: name, the WeChat-confirmed phone, the ID card read by OCR, the signature. */
export class CertificationPage extends Page<CertificationData> {
  data: CertificationData = {
    createBy: '',
    phone: '',
    idCard: '',
    sfz1: [],
    sfz2: [],
    YDTOF: false,
    nameWrong: false,
    emblemWrong: false,
    signTOF: false,
    hasDraw: false,
  };

  readonly sfz1 = new PhotoSlots(this, 'sfz1', {
    single: true,
    onText: (text, slot) => void this.portrait(text, slot),
  });
  readonly sfz2 = new PhotoSlots(this, 'sfz2', { single: true, onText: (text, slot) => void this.emblem(text, slot) });
  /** The WeChat session key of this showing; a secret, so only in memory and never stored. */
  private sessionKey = '';
  private readonly saving = this.oneAtATime();

  override onLoad(): void {
    const phone = asText(this.storage.get('phone'));
    if (phone) this.setData({ phone });
  }

  override onShow(): void {
    if (this.data.signTOF) this.setData({ signTOF: false });
    const current = this.showingGuard();
    void refreshUser(this, { current });
    void this.freshSessionKey(current);
  }

  private async freshSessionKey(current: () => boolean): Promise<void> {
    const code = await this.ctx.platform.wechat.login(false);
    if (!code || !current()) return;
    const res = await this.take(this.api.GETS('/user/queryOpenid', { code }, this.tenant), { current });
    if (res) this.sessionKey = asText(asObj<{ session_key: unknown }>(res.result).session_key);
  }

  /** WeChat's phone-number button; a refusal still asks the server, which says why it failed. */
  async getPhoneNumber(): Promise<void> {
    const given = await this.ctx.platform.wechat.phoneNumber();
    // The number is stored whatever became of the page meanwhile.
    const res = await this.keep(
      this.api.GETS(
        '/user/getphone',
        { sessionKey: this.sessionKey, encryptedData: given?.encryptedData ?? '', iv: given?.iv ?? '' },
        this.tenant,
      ),
    );
    const phone = asText(parseJsonText(res?.result)?.phoneNumber);
    if (phone === '') return;
    this.storage.set('phone', phone);
    this.setData({ phone });
  }

  typeName(text: string): void {
    this.setData({ createBy: text });
  }

  typeIdCard(text: string): void {
    this.setData({ idCard: text });
  }

  /** Sends one side's text to the OCR; the answer, or undefined when it is for a photo gone since. */
  private async ocr(text: string, slot: PhotoSlot, slots: { slots: PhotoSlot[] }) {
    const res = await this.take(this.api.POST('/ocrcheck', { idCard: text }));
    if (slots.slots[0]?.id !== slot.id) return undefined;
    return parseJsonText(res?.result);
  }

  private async portrait(text: string, slot: PhotoSlot): Promise<void> {
    const read = await this.ocr(text, slot, this.sfz1);
    if (!read) return;
    // Compared with what is typed when the answer comes.
    const wrong = asText(read.name) !== this.data.createBy || asText(read.id) !== this.data.idCard;
    if (wrong) this.ui.toast('信息不符', 'error', 2000);
    this.setData({ nameWrong: wrong });
  }

  private async emblem(text: string, slot: PhotoSlot): Promise<void> {
    const read = await this.ocr(text, slot, this.sfz2);
    if (read) this.setData({ emblemWrong: !same(read.errcode, 0) });
  }

  toggleAgreement(): void {
    this.setData({ YDTOF: !this.data.YDTOF });
  }

  /** The title lies on the agreement line: its tap flips the tick too. */
  openAgreement(): void {
    void this.nav.push(urlOf('packageA/writtenwords/masterworkeragreement/masterworkeragreement'));
  }

  firstFailure(): string | undefined {
    const d = this.data;
    if (!d.YDTOF) return '请阅读协议';
    if (d.createBy === '') return '请输入姓名';
    if (d.phone === '') return '请输入手机号';
    if (d.idCard === '') return '请输入身份证号';
    if (this.sfz1.text() === '' || this.sfz2.text() === '') return '请上传身份证';
    if (!ID_PATTERN.test(d.idCard)) return '身份证号不合法';
    if (d.nameWrong || d.emblemWrong) return '身份证信息错误';
    return undefined;
  }

  /** "签字确认": the checks, then the signature sheet. */
  openSign(): void {
    const failure = this.firstFailure();
    if (failure) this.ui.toast(failure, 'error', 2000);
    else this.setData({ signTOF: true });
  }

  drawn(hasDraw: boolean): void {
    if (hasDraw !== this.data.hasDraw) this.setData({ hasDraw });
  }

  resetSign(): void {
    this.ctx.platform.canvas.clear(SIGNATURE_PAD);
    this.setData({ hasDraw: false });
  }

  /** The mask and the close mark: the drawing goes with the sheet. */
  closeSign(): void {
    this.resetSign();
    this.setData({ signTOF: false });
  }

  /** "确认保存": the signature as Base64, then the real-name data under review. */
  confirm(): void {
    void this.saving.run(async () => {
      if (!this.data.hasDraw) {
        // Taps wait while it shows.
        this.ui.toast('请先签字', 'error', 2000, true);
        return;
      }
      this.ui.showLoading('请稍等');
      let sent;
      try {
        const sign = await signatureToBase64(this.ctx, this.ctx.platform.canvas.export(SIGNATURE_PAD));
        // A failed export, upload or fetch keeps the sheet and the drawing for another try.
        if (sign === null) return;
        const d = this.data;
        sent = await this.api.PUT('/mallmaster/edit', {
          id: storedUserId(this),
          telephone: asText(this.storage.get('phone')),
          mallMasterList: [
            {
              authState: '3',
              idCard: d.idCard,
              idCardPros: this.sfz1.text(),
              idCardCons: this.sfz2.text(),
              signaImg: sign,
              id: storedMasterId(this),
              name: d.createBy,
            },
          ],
        });
      } finally {
        this.ui.hideLoading();
      }
      if (!sent || !(await this.take(Promise.resolve(sent)))) return;
      this.saving.leave();
      void this.nav.push(urlOf('packageA/personal/underreview/underreview'));
    });
  }
}
