// The master's help list is the customer's, configured by its address.
export { default } from '@/pages/personal/help/help.view';
