import { documentPage } from '@/twins/document/document.view';
import { DocType } from '@/records/docs';

// The user agreement.
export default documentPage({ type: DocType.userAgreement });
