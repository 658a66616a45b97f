import { documentPage } from '@/twins/document/document.view';
import { DocType } from '@/records/docs';

// The platform protocol a master signs up to.
export default documentPage({ type: DocType.platformProtocol });
