import { helpAnswerPage } from '@/twins/helpAnswer/helpAnswer.view';

// The master's answer to a help question.
export default helpAnswerPage();
