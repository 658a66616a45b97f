import { documentPage } from '@/twins/document/document.view';
import { DocType } from '@/records/docs';

// About the platform, under its picture.
export default documentPage({ type: DocType.aboutUs, picture: 'aboutUs.png' });
