/*
 * Draws a card for the master assigned to an order line: picture, name, stars and score on top,
 * then trade, experience and number of orders. It keeps no state and passes the phone tap to the
 * page through `onCall`. Most values go through `asText`, while the years of service and the stars
 * have their own formatting.
 */
import { asText } from '@/lib/read';
import { serviceYearsText } from '@/records/master';
import { Stars } from '@/components/Stars';
import type { LineMaster } from '@/records/order';
import s from './order.module.css';

export interface MasterCardProps {
  master: LineMaster | undefined;
  /**
   * Joined directly to the file names, so it must end with a slash: "/img/" gives
   * "/img/sftel.png".
   */
  imgURL: string;
  /** The phone picture: the page dials the number it reads for this card. */
  onCall: () => void;
}

/** The assigned master as the customer's order pages show it. */
export function MasterCard({ master, imgURL, onCall }: MasterCardProps) {
  // With no master yet the card is still drawn, with its labels and a placeholder instead of the
  // picture.
  const m = master ?? {};
  return (
    <div class={s.box} data-card="master">
      <div class={s.masterTop}>
        {asText(m.img) ? <img class={s.masterImg} src={asText(m.img)} alt="" /> : <span class={s.masterImg} />}
        <div class={s.masterMain}>
          <div class={s.masterName}>{asText(m.name)}师傅</div>
          <Stars level={m.level} imgURL={imgURL} class={s.stars} starClass={s.star} />
          <div class={s.score}>综合服务分: {asText(m.score)}</div>
        </div>
        <button type="button" class={s.tel} aria-label="拨打师傅电话" onClick={onCall}>
          <img src={imgURL + 'sftel.png'} alt="" />
        </button>
      </div>
      <div class={s.masterRow}>
        <img src={imgURL + 'sfPLIcon.png'} alt="" />
        <span>服务工种:</span>
        <span>{asText(m.service)}</span>
      </div>
      <div class={s.masterRow}>
        <img src={imgURL + 'sfJYIcon.png'} alt="" />
        <span>从业经验:</span>
        <span>{serviceYearsText(m.serviceYears, 'card')}</span>
      </div>
      <div class={s.masterRow}>
        <img src={imgURL + 'sfDLIcon.png'} alt="" />
        <span>服务单量:</span>
        <span>{asText(m.orderTotal)}单</span>
      </div>
    </div>
  );
}
