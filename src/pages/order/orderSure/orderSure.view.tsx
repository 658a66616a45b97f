/*
 * Draws the checkout screen from the page's data and sends taps and input back to methods of the
 * page, so the components here keep no state of their own. Line cards come first, then the
 * address, service time, coupon, payment method and note rows, with the total and the pay button
 * in the bar below. The payment row and the password sheet share the same `page.pay` and
 * `data.pay`, and the pay button passes through `tapToPay`, which is handed `clickLJZF` as a
 * callback. The coupon sheet opens and closes on `data.changeCouponShow`.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asNum, asText } from '@/lib/read';
import { firstPicture } from '@/records/goods';
import { MultiPicker } from '@/components/Picker';
import { BottomSheet } from '@/components/BottomSheet';
import { PayMethodRow } from '@/components/PayMethodSheet';
import { PayPasswordSheet, tapToPay } from '@/components/PayPasswordSheet';
import couponIcon from '@/static/img/coupon/icon.png';
import couponBg from '@/static/img/coupon/cheng.png';
import { NO_DATE, OrderSurePage, type CheckoutLine, type MallCoupon } from './orderSure';
import s from './orderSure.module.css';

/**
 * `index` is the line's place in `data.dataList`, and `page.step` finds the line by it, so cards
 * must be drawn in the list's own order. The minus button is disabled at a quantity of 1 or less:
 * from 2 one tap still asks for -1, then the button locks. The plus button sets no upper limit
 * here. Tapping the specs block leaves through `page.goBack()`.
 */
function LineCard({ page, line, index }: { page: OrderSurePage; line: CheckoutLine; index: number }) {
  // With no picture an empty span of the same class takes its place, so the image's styling still
  // applies to the slot.
  const pic = firstPicture(line.goodsPicList);
  // Without an indoor photo an empty span remains as the row's second child, which keeps the row
  // at two cells like the spec rows below it.
  const indoor = firstPicture(line.indoorPhotosPicList);
  return (
    <div class={s.card}>
      <div class={s.goods}>
        <span class={s.badge}>官方报价</span>
        {pic ? <img class={s.pic} src={pic} alt="" /> : <span class={s.pic} />}
        <div class={s.main}>
          <div class={s.name}>{asText(line.goodsName)}</div>
          <div class={s.priceRow}>
            <span class={s.price}>￥{asText(line.goodsPrice)}</span>
            <span class={s.stepper}>
              <button
                type="button"
                class={s.step}
                aria-label="减少数量"
                disabled={line.goodsNum <= 1}
                onClick={() => page.step(index, -1)}
              >
                -
              </button>
              <span class={s.num}>{line.goodsNum}</span>
              <button type="button" class={s.step} aria-label="增加数量" onClick={() => page.step(index, 1)}>
                +
              </button>
            </span>
          </div>
        </div>
      </div>
      <div class={s.specs} role="button" onClick={() => page.goBack()}>
        <div class={s.specRow}>
          <span>室内照片</span>
          {indoor ? <img class={s.indoor} src={indoor} alt="室内照片" /> : <span />}
        </div>
        {line.specs.map((r, i) => (
          <div class={s.specRow} key={i}>
            <span>{r.name}</span>
            <span>{r.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole card is the button: "立即使用" has no handler of its own, and a tap on it bubbles up to
 * `chooseCoupon`. A `min` that reads as 0 shows "无门槛", while a `min` of 100 shows "满100可用".
 * `imgURL` is joined to the file name without a separator, so it must bring its own trailing
 * slash.
 */
function CouponCard({ page, c, imgURL }: { page: OrderSurePage; c: MallCoupon; imgURL: string }) {
  return (
    <div class={s.coupon} role="button" onClick={() => page.chooseCoupon(c)}>
      <img class={s.couponBg} src={couponBg} alt="" />
      <div class={s.couponLeft}>
        <div class={s.couponFace}>￥{asText(c.discount)}</div>
        <div>{asNum(c.min) === 0 ? '无门槛' : '满' + asText(c.min) + '可用'}</div>
      </div>
      <img class={s.couponMark} src={imgURL + 'yhjR.png'} alt="" />
      <div class={s.couponMain}>
        <div class={s.couponName}>{asText(c.name)}</div>
        <div>有效期至：{asText(c.endTime)}</div>
        <div>使用说明: {asText(c.des)}</div>
      </div>
      <span class={s.use}>立即使用</span>
    </div>
  );
}

/**
 * The coupon row tests the deduction before the count. With `usemoney` 20 and three coupons it
 * shows "-¥20"; with 0 and three, "3张可用"; with 0 and none, "暂无可用".
 */
function OrderSureView({ page, data }: ViewProps<OrderSurePage>) {
  const img = page.imgURL;
  // The city alone decides whether an address is shown: an entry with a street but an empty city
  // still reads "请选择地址".
  const a = data.addData;
  // Both the coupon row and the sheet's heading use this count, so the two agree.
  const count = data.couponList.length;
  // Lines and coupons are keyed by id, falling back to the position when the id reads as empty.
  // Comparing `startT` with `NO_DATE` only picks the style, as the text is printed either way. The
  // note's value comes from `data.sfly`, so `page.note` has to store each input for the typed text
  // to last.
  return (
    <div class={s.page}>
      <div class={s.band} />
      {data.dataList.map((l, i) => (
        <LineCard key={asText(l.id) || i} page={page} line={l} index={i} />
      ))}

      <div class={s.row} role="button" onClick={() => page.chooseAddress()}>
        <img class={s.rowIcon} src={img + 'kehuxinxi.png'} alt="" />
        {asText(a.city) ? (
          <div class={s.address}>
            <div>
              {asText(a.city)}
              {asText(a.address)}
            </div>
            <div class={s.grey}>
              {asText(a.name)}-{asText(a.telephone)}
            </div>
          </div>
        ) : (
          <div class={s.address}>请选择地址</div>
        )}
        <span class={s.chevron} aria-hidden="true" />
      </div>

      <MultiPicker
        columns={data.picker.dateTimeArray}
        value={data.picker.dateTime}
        onColumnChange={(c, i) => page.pickColumn(c, i)}
        onChange={(v) => page.pickDate(v)}
      >
        <div class={s.row}>
          <img class={s.rowIcon} src={img + 'qinggoudingdan.png'} alt="" />
          <span class={s.rowLabel}>期望服务时间</span>
          <span class={data.startT === NO_DATE ? s.dateNone : s.date}>{data.startT}</span>
        </div>
      </MultiPicker>

      <div class={s.row} role="button" onClick={() => page.openCoupons()}>
        <img class={s.rowIcon} src={couponIcon} alt="" />
        <span class={s.rowLabel}>平台优惠券</span>
        {data.usemoney > 0 ? (
          <span class={s.orange}>
            抵扣<span>-¥{data.usemoney}</span>
          </span>
        ) : count > 0 ? (
          <span class={s.orange}>{count}张可用</span>
        ) : (
          <span class={s.dateNone}>暂无可用</span>
        )}
      </div>

      <div class={s.methods}>
        <PayMethodRow pay={page.pay} state={data.pay} />
      </div>

      <div class={s.noteBox}>
        <div>给师傅的留言：</div>
        <textarea
          class={s.note}
          value={data.sfly}
          placeholder="为了更高效快捷的为您服务，如果您有其他特殊需求，请在这里及时告知师傅哦！"
          onInput={(e) => page.note((e.currentTarget as HTMLTextAreaElement).value)}
        />
      </div>

      <div class={s.spacer} />
      <div class={s.bar}>
        <span>合计：</span>
        <span class={s.total}>￥{data.allPic}</span>
        <button type="button" class={s.go} onClick={() => tapToPay(page.pay, () => page.clickLJZF())}>
          去支付
        </button>
      </div>

      <PayPasswordSheet pay={page.pay} state={data.pay} />

      <BottomSheet open={data.changeCouponShow} onClose={() => page.closeCoupons()} label="优惠券">
        <div class={s.couponHead}>
          <span>您有{count}张优惠券可用</span>
          <button type="button" class={s.close} aria-label="关闭" onClick={() => page.closeCoupons()}>
            ×
          </button>
        </div>
        <div class={s.coupons}>
          {data.couponList.map((c, i) => (
            <CouponCard key={asText(c.id) || i} page={page} c={c} imgURL={img} />
          ))}
        </div>
      </BottomSheet>
    </div>
  );
}

export default definePage(OrderSurePage, OrderSureView);
