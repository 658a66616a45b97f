/*
 * Draws the surcharge form and the sheet in which its type is chosen. Inputs are controlled: each
 * keystroke goes to a page method, which stores it in data, and the field shows what data holds.
 * The sheet opens and closes through `jjtype`, and "确认提交" hands over to `qrtj`, which does the
 * checks that come before sending.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { same } from '@/lib/same';
import { MarkupType } from '@/records/order';
import { PhotoSlots } from '@/components/PhotoSlots';
import { BottomSheet } from '@/components/BottomSheet';
import { MarkupPage } from './markup';
import s from './markup.module.css';

/**
 * Reads the element the handler is attached to, which fits both inputs and textareas.
 * `currentTarget` is set only while the event is being dispatched, so this has to be called inside
 * the handler, not after an await.
 */
const value = (e: Event) => (e.currentTarget as HTMLInputElement | HTMLTextAreaElement).value;

/**
 * The photo block needs two things: the controller `page.photos`, which picks and removes, and the
 * list `data.goodsPic`, which says what to show.
 */
function MarkupView({ page, data }: ViewProps<MarkupPage>) {
  const img = data.imgURL;
  // `inputMode` only suggests a keyboard, so letters can still reach `jjje`. In the sheet a row
  // stores its code and text as soon as it is tapped; the mask, the head and "确定" all just close
  // it through `qxddSure`, so closing never undoes a choice. The icon and `data-chosen` use the
  // same comparison and must stay in step.
  return (
    <div class={s.page} style={{ '--bottom': data.isPhoneX ? '120' : '90' }}>
      <p class={s.tip}>请先与下单方沟通确认能否增加费用和金额, 再提交加费申请, 以避免浪费申请机会</p>
      <div class={s.box}>
        <label class={s.field}>
          <span class={s.label}>加价金额</span>
          <input
            class={s.input}
            type="text"
            inputMode="decimal"
            placeholder="请输入加价金额(元)"
            value={data.jjje}
            onInput={(e) => page.jjjeFun(value(e))}
          />
        </label>
        <button class={s.field} onClick={() => page.changeJJType()}>
          <span class={s.label}>加价类型</span>
          <span class={data.jjtext ? s.chosen : s.grey}>{data.jjtext || '请选择加价类型'}</span>
          <span class={s.arrow}>›</span>
        </button>
        <div class={s.block}>
          <span class={s.label}>加价原因</span>
          <textarea
            class={s.area}
            placeholder="请说明加价原因"
            aria-label="加价原因"
            value={data.reason}
            onInput={(e) => page.jjyy(value(e))}
          />
        </div>
        <div class={s.block}>
          <span class={s.label}>补充描述和凭证</span>
          <textarea
            class={s.areaTall}
            placeholder="请说明加价原因"
            aria-label="补充描述和凭证"
            value={data.description}
            onInput={(e) => page.jjyy2(value(e))}
          />
          <PhotoSlots photos={page.photos} slots={data.goodsPic} uploadImg={img + 'uploadFile.png'} />
        </div>
      </div>
      <div class={s.spacer} />
      <div class={data.isPhoneX ? s.barX : s.bar}>
        <button class={s.submit} onClick={() => page.qrtj()}>
          确认提交
        </button>
      </div>
      <BottomSheet open={data.jjtype} onClose={() => page.qxddSure()} label="加价类型">
        <div class={s.sheet}>
          <div class={s.sheetHead} onClick={() => page.qxddSure()}>
            <span>加价类型</span>
            <span class={s.close} aria-label="关闭">
              ×
            </span>
          </div>
          {MarkupType.map((t) => (
            <button key={t.code} class={s.typeRow} onClick={() => page.changeQXIndex(t.code, t.text)}>
              <span>{t.text}</span>
              <img
                class={s.mark}
                src={img + (same(data.qxddIndex, t.code) ? 'success.png' : 'circle.png')}
                alt=""
                data-chosen={same(data.qxddIndex, t.code)}
              />
            </button>
          ))}
          <button class={s.submit} onClick={() => page.qxddSure()}>
            确定
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}

export default definePage(MarkupPage, MarkupView);
