import { messageDetailPage } from '@/twins/messageDetail/messageDetail.view';

// The customer's message, in full.
export default messageDetailPage();
