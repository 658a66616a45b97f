import { helpPage } from '@/twins/help/help.view';
import { DocType } from '@/records/docs';

// The master's questions, without the hotline.
export default helpPage({
  type: DocType.masterHelp,
  answer: 'packageA/personal/helpdist/helpdiat',
  hotline: false,
});
