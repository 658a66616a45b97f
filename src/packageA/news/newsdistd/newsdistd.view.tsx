import { messageDetailPage } from '@/twins/messageDetail/messageDetail.view';

// The master's message, in full.
export default messageDetailPage();
