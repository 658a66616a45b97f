import { Page } from '@/runtime/page';
import { urlOf, MASTER_HOME } from '@/app/targets';

export interface OrderAppointmentData {
  imgURL: string;
}

/** After a confirmed appointment: back to the home, or on to the order centre. */
export class OrderAppointmentPage extends Page<OrderAppointmentData> {
  data: OrderAppointmentData = { imgURL: this.imgURL };

  /** "返回首页" */
  btn1(): void {
    void this.nav.restart(urlOf(MASTER_HOME));
  }

  /** "继续预约" */
  btn2(): void {
    void this.nav.restart(urlOf('packageA/order/home/home'));
  }
}
