import { helpAnswerPage } from '@/twins/helpAnswer/helpAnswer.view';

// The customer's answer to a help question.
export default helpAnswerPage();
