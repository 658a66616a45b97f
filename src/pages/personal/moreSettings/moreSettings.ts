import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import type { Route } from '@/app/pages';

export interface MoreSettingsData {
  imgURL: string;
}

/** The rows of "更多设置", each opening a document. */
export const MORE_SETTINGS: readonly { text: string; route: Route }[] = [
  { text: '用户协议', route: 'pages/personal/moreSettings/userAgreement/userAgreement' },
  { text: '隐私协议', route: 'pages/personal/moreSettings/confidentialityAgreement/confidentialityAgreement' },
  { text: '关于Korvanta', route: 'pages/personal/moreSettings/aboutUs/aboutUs' },
];

/** "更多设置": a picture and three rows; it loads nothing. */
export class MoreSettingsPage extends Page<MoreSettingsData> {
  data: MoreSettingsData = { imgURL: this.imgURL };

  open(route: Route): void {
    void this.nav.push(urlOf(route));
  }
}
