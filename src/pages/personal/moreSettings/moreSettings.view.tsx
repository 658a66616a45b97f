/*
 * Draws a picture and one arrow row for each entry of MORE_SETTINGS; the route doubles as the
 * row's key, so two entries must not share one, and a tap hands it to the page.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { ArrowRow } from '@/components/ArrowRow';
import { MORE_SETTINGS, MoreSettingsPage } from './moreSettings';
import s from './moreSettings.module.css';

function MoreSettingsView({ page, data }: ViewProps<MoreSettingsPage>) {
  return (
    <div class={s.page}>
      <img class={s.picture} src={data.imgURL + 'home.png'} alt="" />
      <div class={s.card}>
        {MORE_SETTINGS.map((r) => (
          <ArrowRow key={r.route} onTap={() => page.open(r.route)}>
            {r.text}
          </ArrowRow>
        ))}
      </div>
    </div>
  );
}

export default definePage(MoreSettingsPage, MoreSettingsView);
