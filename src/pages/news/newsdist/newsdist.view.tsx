import { messageListPage } from '@/twins/messageList/messageList.view';

// The customer's messages of one category.
export default messageListPage();
