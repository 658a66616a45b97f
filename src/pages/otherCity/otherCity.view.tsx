/*
 * Lists the opened cities from the page's data and hands a tapped one to `choose`, which stores it
 * as the current city and switches to the home tab.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { OtherCityPage } from './otherCity';
import s from './otherCity.module.css';

function OtherCityView({ page, data }: ViewProps<OtherCityPage>) {
  return (
    <div class={s.page}>
      <h2 class={s.heading}>已开通城市</h2>
      <ul class={s.list}>
        {data.list.map((city, i) => (
          <li key={i} class={s.row} role="button" onClick={() => page.choose(city)}>
            {city.cityName}
          </li>
        ))}
      </ul>
    </div>
  );
}

export default definePage(OtherCityPage, OtherCityView);
