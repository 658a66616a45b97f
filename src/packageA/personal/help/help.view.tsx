import { helpPage } from '@/pages/personal/help/help.view';
import { DocType } from '@/records/docs';

export default helpPage({ type: DocType.masterHelp, answer: 'packageA/personal/helpdist/helpdiat', hotline: false });
