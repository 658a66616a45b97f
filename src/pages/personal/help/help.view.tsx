import { helpPage } from '@/twins/help/help.view';
import { DocType } from '@/records/docs';

// The customer's questions, with the platform hotline.
export default helpPage({
  type: DocType.customerHelp,
  answer: 'pages/personal/helpDetails/helpDetails',
  hotline: true,
});
