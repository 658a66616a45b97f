import { documentPage } from '@/twins/document/document.view';
import { DocType } from '@/records/docs';

// The privacy agreement.
export default documentPage({ type: DocType.privacyAgreement });
