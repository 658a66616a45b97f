// The master's feedback page is the customer's, at its own address.
export { default } from '@/pages/personal/feedback/feedback.view';
