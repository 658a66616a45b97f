import { Page } from '@/runtime/page';
import { asObj, asText, isObj } from '@/lib/read';
import { storedMasterId } from '@/controllers/account';

/** The banks a card may be with, in the picker's order (only the name travels). */
export const BANKS: readonly { id: number; name: string }[] = [
  { id: 1, name: '中国工商银行' },
  { id: 2, name: '中国建设银行' },
  { id: 3, name: '中国农业银行' },
  { id: 6, name: '中国邮政储蓄银行' },
  { id: 7, name: '中国交通银行' },
  { id: 4, name: '浦东发展银行' },
  { id: 5, name: '中国银行' },
];

export interface BankData {
  bankName: string;
  /** What the master typed; empty while the stored number stands. */
  bankCardId: string;
  subBank: string;
  buttonText: string;
  /** The stored number as shown: masked but for the last four. */
  masked: string;
  /** The number field has the focus: the mask gives way to what is typed. */
  editing: boolean;
}

/** Every character but the last four as "*". */
export function maskCardNumber(n: string): string {
  const chars = Array.from(n);
  return chars.map((c, i) => (i < chars.length - 4 ? '*' : c)).join('');
}

/** The master's bank card for settling income: read once, sent on the button. */
export class BankPage extends Page<BankData> {
  data: BankData = { bankName: '请选择', bankCardId: '', subBank: '', buttonText: '提交', masked: '', editing: false };
  /** The number the server holds; sent again while nothing new is typed. */
  private stored = '';
  private readonly sending = this.oneAtATime();

  override onLoad(): void {
    void this.take(this.api.GET('/mallmaster/getBankCard', { id: storedMasterId(this) })).then((res) => {
      if (!res) return;
      const card = asObj<{ bankName: unknown; bankCardId: unknown; subBank: unknown }>(res.result);
      if (!isObj(res.result) || card.bankName === null || card.bankName === undefined) {
        this.setData({ buttonText: '上传银行卡信息' });
        return;
      }
      this.stored = asText(card.bankCardId);
      this.setData({
        bankName: asText(card.bankName),
        subBank: asText(card.subBank),
        masked: maskCardNumber(this.stored),
        buttonText: '谨慎修改银行卡信息',
      });
    });
  }

  pickBank(index: number): void {
    const bank = BANKS[index];
    if (bank) this.setData({ bankName: bank.name });
  }

  typeNumber(text: string): void {
    this.setData({ bankCardId: text });
  }

  typeSubBank(text: string): void {
    this.setData({ subBank: text });
  }

  /** Focusing the number empties the field; leaving it empty shows the mask again. */
  focusNumber(): void {
    this.setData({ editing: true });
  }

  blurNumber(): void {
    if (this.data.bankCardId === '') this.setData({ editing: false });
  }

  /** The number that goes: what was typed, else the stored one. */
  private get number(): string {
    return this.data.bankCardId || this.stored;
  }

  firstFailure(): string | undefined {
    const d = this.data;
    if (d.bankName === '' || d.bankName === '请选择') return '请选择开户银行';
    if (d.subBank === '') return '请输入开户支行';
    if (this.number === '') return '请输入银行卡号';
    return undefined;
  }

  next(): void {
    void this.sending.run(async () => {
      const failure = this.firstFailure();
      if (failure) {
        this.ui.toast(failure, 'error', 2000);
        return;
      }
      const res = await this.take(
        this.api.POST('/mallmaster/setBankCard', {
          masterId: storedMasterId(this),
          bankCardId: this.number,
          bankName: this.data.bankName,
          subBank: this.data.subBank,
        }),
      );
      if (!res) return;
      this.sending.leave();
      this.ui.toast('提交成功', 'success', 2000);
      this.setTimeout(() => void this.nav.back(), 2000);
    });
  }
}
