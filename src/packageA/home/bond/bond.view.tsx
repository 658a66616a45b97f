/*
 * Draws the deposit page: a banner, the grid of benefits, the amount with its rules, and a pay
 * button. The amount is the one value taken from the page's data; the rest is fixed text and
 * images. Taps go straight to the page's terms() and pay(), so the view keeps no state of its own.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { BondPage } from './bond';
import s from './bond.module.css';

/**
 * Label and image file of each benefit, in the order they appear. The label also serves as the
 * list key, so two entries must not share one.
 */
const RIGHTS: [string, string][] = [
  ['接单不限量', 'sfbzjjdbxl.png'],
  ['优先派单特权', 'sfbzjyxpdtq.png'],
  ['0抽成特权', 'sfbzj0cctq.png'],
  ['随时提现', 'sfbzjsstx.png'],
  ['保证金标识', 'sfbzjbzjbs.png'],
  ['免费培训', 'sfbzjmfpx.png'],
  ['技术支持', 'sfbzjjszc.png'],
  ['个人IP扶持', 'sfbzjgripfc.png'],
  ['意外保险扶持', 'sfbzjywbxfc.png'],
];

function BondView({ page, data }: ViewProps<BondPage>) {
  // File names are appended with nothing in between, so this prefix has to bring its own
  // separator.
  const img = page.imgURL;
  return (
    <div class={s.page}>
      <img class={s.banner} src={img + 'sfbzjbanner.png'} alt="" />
      <section class={s.block}>
        <h2 class={s.heading}>保证金9大权益</h2>
        <div class={s.rights}>
          {RIGHTS.map(([text, icon]) => (
            <div key={text} class={s.right}>
              <img src={img + icon} alt="" />
              <span>{text}</span>
            </div>
          ))}
        </div>
      </section>
      <section class={s.block}>
        <h2 class={s.heading}>成为保证金师傅</h2>
        <p class={s.lead}>年收入提高40000-80000元不等</p>
        <h3 class={s.sub}>保证金缴纳原则</h3>
        <div class={s.card} style={{ backgroundImage: `url("${img}sfbzjkap.png")` }}>
          <div>缴纳金额标准</div>
          <div class={s.standard}>{data.money}元</div>
        </div>
        <h3 class={s.sub}>保证金退还原则:</h3>
        <p class={s.text}>
          1.诚信保证金缴纳足额满3个月以上，师傅可自主选择申请退还保证金，由后台审核通过后，平台将自动退还至师傅钱包（投诉/退款/仲裁等尚未完结的除外）
        </p>
        <p class={s.text}>2.退还诚信保证金后，所有诚信保证金专享特权失效，且平台不再派单。</p>
        <h3 class={s.sub}>温馨提示:</h3>
        <p class={s.text}>1.保证金越高，接单特权越高，订单流量越大</p>
        <p class={s.text}>
          2.缴纳保证金则表示您已同意
          <span class={s.link} role="link" onClick={() => page.terms()}>
            《Korvanta诚信保证金条款》
          </span>
        </p>
      </section>
      <div class={s.footer}>
        <button type="button" class={s.pay} onClick={() => page.pay()}>
          立即缴纳, 提高收益
        </button>
      </div>
    </div>
  );
}

export default definePage(BondPage, BondView);
