import { feedbackPage } from '@/twins/feedback/feedback.view';

// The customer's feedback form.
export default feedbackPage();
