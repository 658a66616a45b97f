/*
 * Confirms a completed appointment and offers two ways on, the home or the order centre. Both
 * buttons restart navigation instead of going back, so the finished order's page is not returned
 * to.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { OrderAppointmentPage } from './orderappointment';
import s from './orderappointment.module.css';

function OrderAppointmentView({ page, data }: ViewProps<OrderAppointmentPage>) {
  return (
    <div class={s.page}>
      <img class={s.pic} src={data.imgURL + 'sure.png'} alt="" />
      <p class={s.title}>完成预约</p>
      <p class={s.hint}>请注意按时上门哦~</p>
      <div class={s.buttons}>
        <button class={s.btn} onClick={() => page.btn1()}>
          返回首页
        </button>
        <button class={s.btnMain} onClick={() => page.btn2()}>
          继续预约
        </button>
      </div>
    </div>
  );
}

export default definePage(OrderAppointmentPage, OrderAppointmentView);
