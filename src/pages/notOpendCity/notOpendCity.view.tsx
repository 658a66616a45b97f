/*
 * Tells the customer that the city has no service yet, and offers one way out, a QR code and a
 * picture that calls the contact number.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { NotOpendCityPage } from './notOpendCity';
import city from '@/static/img/ciyt.svg';
import qr from '@/static/img/erweima.svg';
import tel from '@/static/img/tel.svg';
import s from './notOpendCity.module.css';

/**
 * The way out hangs on the type the page was opened with: type=1 gives "查看其他城市", no type gives
 * "返回".
 */
function NotOpendCityView({ page }: ViewProps<NotOpendCityPage>) {
  return (
    <div class={s.page}>
      <img class={s.city} src={city} alt="" />
      <p class={s.text}>当前城市尚未开通服务...</p>
      {page.offersOtherCities ? (
        <button class={s.button} onClick={() => page.otherCity()}>
          查看其他城市
        </button>
      ) : (
        <button class={s.button} onClick={() => page.goBack()}>
          返回
        </button>
      )}
      <img class={s.qr} src={qr} alt="二维码" />
      <img class={s.tel} src={tel} alt="联系电话" role="button" onClick={() => page.call()} />
    </div>
  );
}

export default definePage(NotOpendCityPage, NotOpendCityView);
