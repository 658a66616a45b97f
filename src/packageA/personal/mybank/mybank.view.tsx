/*
 * Draws the bank card form over the page's data and sends picks, typing and the button back to the
 * page. The number field has two sources: the masked stored number, or what is being typed.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { Picker } from '@/components/Picker';
import { Choice, Note, Row } from '@/components/onboarding/pieces';
import { BANKS, BankPage } from './mybank';
import f from '@/components/onboarding/onboarding.module.css';

/**
 * Must keep the order of BANKS, because the picker reports an index and pickBank looks it up
 * there. The ids would not do: index 3 holds id 6.
 */
const NAMES = BANKS.map((b) => b.name);

function BankView({ page, data }: ViewProps<BankPage>) {
  const img = page.imgURL;
  // The mask shows only when the field is unfocused and nothing is typed. Focusing sets editing,
  // so a 16-digit number shown as 12 asterisks and four digits gives way to an empty field;
  // leaving it empty brings the mask back. A typed number stays visible after blur, and the masked
  // text is never what gets submitted unless an input event sends it.
  const showMask = !data.editing && data.bankCardId === '';
  return (
    <div class={f.page}>
      <div class={f.head}>
        <img src={img + 'sfwsfwxx.png'} alt="" />
        <div>
          <div class={f.headTitle}>我的银行卡信息</div>
          <div class={f.headLine}>请提供您的常用银行卡信息用来进行收入结算</div>
        </div>
      </div>
      <div class={f.card}>
        <Row label="所属银行">
          <Picker range={NAMES} value={0} onChange={(i) => page.pickBank(i)}>
            <Choice text={data.bankName} />
          </Picker>
        </Row>
        <Note title="银行卡信息" note="为了确保收入可以正常结算, 请准确填写" imgURL={img} />
        <Row label="卡号" required={false} field>
          <input
            class={f.input}
            placeholder="请输入"
            aria-label="卡号"
            value={showMask ? data.masked : data.bankCardId}
            onFocus={() => page.focusNumber()}
            onBlur={() => page.blurNumber()}
            onInput={(e) => page.typeNumber(e.currentTarget.value)}
          />
        </Row>
        <Row label="开户行-精确到支行" required={false} field>
          <input
            class={f.input}
            placeholder="请输入"
            aria-label="开户行-精确到支行"
            value={data.subBank}
            onInput={(e) => page.typeSubBank(e.currentTarget.value)}
          />
        </Row>
      </div>
      <button type="button" class={f.button} onClick={() => page.next()}>
        {data.buttonText}
      </button>
    </div>
  );
}

export default definePage(BankPage, BankView);
