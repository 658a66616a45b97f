import { documentPage } from '@/twins/document/document.view';
import { DocType } from '@/records/docs';

// The terms of the good-faith deposit.
export default documentPage({ type: DocType.depositTerms });
