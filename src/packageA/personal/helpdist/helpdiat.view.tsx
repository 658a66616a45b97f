// The master's answer page is the customer's, at its own address.
export { default } from '@/pages/personal/helpDetails/helpDetails.view';
