import { documentPage } from '@/pages/personal/moreSettings/userAgreement/userAgreement.view';
import { DocType } from '@/records/docs';

export default documentPage({ type: DocType.aboutUs, picture: 'aboutUs.png' });
