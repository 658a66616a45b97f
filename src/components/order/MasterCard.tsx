import { asText } from '@/lib/read';
import { serviceYearsText, stars } from '@/records/master';
import type { LineMaster } from '@/records/order';
import s from './order.module.css';

export interface MasterCardProps {
  master: LineMaster | undefined;
  imgURL: string;
  /** The phone picture: the page dials the number it reads for this card. */
  onCall: () => void;
}

/** The assigned master as the customer's order pages show it. */
export function MasterCard({ master, imgURL, onCall }: MasterCardProps) {
  const m = master ?? {};
  const { filled, empty } = stars(m.level);
  return (
    <div class={s.box} data-card="master">
      <div class={s.masterTop}>
        {asText(m.img) ? <img class={s.masterImg} src={asText(m.img)} alt="" /> : <span class={s.masterImg} />}
        <div class={s.masterMain}>
          <div class={s.masterName}>{asText(m.name)}师傅</div>
          <div class={s.stars}>
            {Array.from({ length: filled }, (_, i) => (
              <img key={'f' + i} class={s.star} src={imgURL + 'xingji.png'} alt="" data-star="filled" />
            ))}
            {Array.from({ length: empty }, (_, i) => (
              <img key={'e' + i} class={s.star} src={imgURL + 'xingjiH.png'} alt="" data-star="empty" />
            ))}
          </div>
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
