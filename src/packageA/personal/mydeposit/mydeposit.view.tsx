/*
 * Draws the deposit page from its data: the held sum, a way to make it up, the record lines, the
 * refund bar and a popup. Records are split into lines at each render, while taps go back to the
 * page object, whose data changes bring the next render. The make-up block shows while the check
 * is not true, and the "订单抵扣" mark lives inside it. A pending refund takes precedence over the
 * held sum in the bottom bar.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { EmptyState } from '@/components/EmptyState';
import { bailLines, DepositPage, type BailLine } from './mydeposit';
import s from './mydeposit.module.css';

/**
 * Icon is a bare file name, so the image address is imgURL joined directly in front of it; the
 * amount already carries its sign.
 */
function Line({ line, imgURL }: { line: BailLine; imgURL: string }) {
  return (
    <div class={s.line}>
      <img class={s.icon} src={imgURL + line.icon} alt="" />
      <div class={s.what}>
        <div class={s.title}>{line.goodsName}</div>
        <div class={s.time}>{line.createTime}</div>
      </div>
      <div class={s.amount}>{line.amount}</div>
    </div>
  );
}

/**
 * Keys must equal the non-empty popup values of the page data. Each pair is title, then text; the
 * title also names the dialog for screen readers.
 */
const POPUPS = {
  accepted: ['申请成功', '审核通过后, 平台将于3个工作日内转账到您的账户, 届时请留意转账信息'],
  tooEarly: ['温馨提示', '足额缴纳保证金3个月后即可提现'],
} as const;

function DepositView({ page, data }: ViewProps<DepositPage>) {
  const img = page.imgURL;
  const { paid, deducted } = bailLines(data.records);
  // An empty popup value is falsy and gives undefined, which leaves the mask and dialog out.
  const popup = data.popup ? POPUPS[data.popup] : undefined;
  return (
    <div class={s.page}>
      <div class={s.card}>
        <div class={s.caption}>保证金(元)</div>
        <div class={s.money}>{asText(data.money) || '0'}</div>
        {!data.check && (
          <div class={s.makeUp}>
            <button type="button" class={s.makeUpButton} onClick={() => page.makeUp()}>
              现在补齐
            </button>
            {data.ddkc && (
              <span class={s.ddkc}>
                <img src={img + 'ddkcImg.png'} alt="" />
                订单抵扣
              </span>
            )}
          </div>
        )}
      </div>
      {data.records.length === 0 ? (
        <EmptyState imgURL={img} text="暂无数据" top={60} />
      ) : (
        <>
          <div class={s.list}>
            {paid.map((l, i) => (
              <Line key={i} line={l} imgURL={img} />
            ))}
          </div>
          {deducted.length > 0 && (
            <div class={s.list}>
              {deducted.map((l, i) => (
                <Line key={i} line={l} imgURL={img} />
              ))}
            </div>
          )}
        </>
      )}
      {data.checkForbid ? (
        <div class={s.bar}>
          <button type="button" class={s.forbid} disabled>
            已申请退还
          </button>
        </div>
      ) : (
        page.holds && (
          <div class={s.bar}>
            <button type="button" class={s.refund} onClick={() => page.askRefund()}>
              退还保证金
            </button>
          </div>
        )
      )}
      {popup && (
        <div class={s.mask}>
          <div class={s.popup} role="dialog" aria-label={popup[0]}>
            <div class={s.popupTitle}>{popup[0]}</div>
            <div class={s.popupText}>{popup[1]}</div>
            <button type="button" class={s.ok} onClick={() => page.closePopup()}>
              我知道了
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

export default definePage(DepositPage, DepositView);
