// The master's commission is the customer's page, configured by its address.
export { default } from '@/pages/personal/myCommission/myCommission.view';
