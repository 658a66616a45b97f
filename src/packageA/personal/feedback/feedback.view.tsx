import { feedbackPage } from '@/twins/feedback/feedback.view';

// The master's feedback form.
export default feedbackPage();
