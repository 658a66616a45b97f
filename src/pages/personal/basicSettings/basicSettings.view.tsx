/*
 * Shows one labelled switch bound to the page's on flag, locked until ready is true; a turn goes
 * to page.switch1Change, and the displayed state changes only through the page's data.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { Switch } from '@/components/Switch';
import { BasicSettingsPage } from './basicSettings';
import s from './basicSettings.module.css';

function BasicSettingsView({ page, data }: ViewProps<BasicSettingsPage>) {
  return (
    <div class={s.settings}>
      <div class={s.row}>
        <div>
          <p class={s.title}>开始接单</p>
          <p class={s.line}>开启平台自动派单,关闭暂时不为您派单</p>
        </div>
        <Switch checked={data.on} disabled={!data.ready} label="开始接单" onChange={(on) => page.switch1Change(on)} />
      </div>
    </div>
  );
}

export default definePage(BasicSettingsPage, BasicSettingsView);
