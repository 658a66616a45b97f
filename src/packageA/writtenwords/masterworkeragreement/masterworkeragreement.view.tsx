import { documentPage } from '@/twins/document/document.view';
import { DocType } from '@/records/docs';

// The master's service agreement.
export default documentPage({ type: DocType.masterAgreement });
