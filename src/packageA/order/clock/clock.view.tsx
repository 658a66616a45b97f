/*
 * Shows the customer with a call button, and below it either the clock-in button or, once dkSure
 * is set, the confirmation with its time. The address after the range text is the geocoder's for
 * the phone's position, while the one at the top is the customer's.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { ClockPage } from './clock';
import s from './clock.module.css';

/**
 * The clock-in button is marked aria-disabled but not disabled, so a tap out of range still
 * reaches page.dk, which ignores it there. Before the line has loaded, the name is empty and the
 * customer's address is a lone comma.
 */
function ClockView({ page, data }: ViewProps<ClockPage>) {
  const a = data.ddData.address ?? {};
  const img = page.imgURL;
  return (
    <div class={s.page}>
      <div class={s.customer}>
        <div class={s.grow}>
          <p class={s.line}>
            <span class={s.label}>客户名称:</span>
            {asText(a.name)} {asText(a.telephone)}
          </p>
          <p class={s.line}>
            <span class={s.label}>客户地址:</span>
            {asText(a.city) + ',' + asText(a.address)}
          </p>
        </div>
        <button class={s.call} onClick={() => page.tel()}>
          拨打电话
        </button>
      </div>
      <div class={s.center}>
        {data.dkSure ? (
          <>
            <img class={s.done} src={img + 'daka.png'} alt="打卡成功" />
            <p class={s.ok}>打卡成功!</p>
            <p class={s.hint}>打卡时间: {data.dkSureTime}</p>
          </>
        ) : (
          <>
            <button
              class={data.dkToF ? s.btnOn : s.btnOff}
              aria-disabled={!data.dkToF}
              data-range={data.dkToF ? 'in' : 'out'}
              onClick={() => page.dk()}
            >
              <span class={s.btnText}>立即打卡</span>
              <span class={s.btnTime}>{data.time}</span>
            </button>
            <p class={s.hint}>
              <img class={s.mark} src={img + (data.dkToF ? 'sfdkiconA.png' : 'sfdkicon.png')} alt="" />
              {(data.dkToF ? '已进入打卡范围: ' : '未进入打卡范围: ') + data.address}
            </p>
          </>
        )}
      </div>
      <p class={s.notice}>
        *用心服务, 文明举止. 请按规范提供服务, 严禁威胁/骚扰客户或下单商家, 一有违规, 将永久封号并移交相关部门处理
      </p>
    </div>
  );
}

export default definePage(ClockPage, ClockView);
