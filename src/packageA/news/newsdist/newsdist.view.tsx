import { messageListPage } from '@/twins/messageList/messageList.view';

// The master's messages of one category.
export default messageListPage();
