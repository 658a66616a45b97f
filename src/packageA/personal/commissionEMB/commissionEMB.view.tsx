// The master's transfer is the customer's page, configured by its address.
export { default } from '@/pages/personal/commissionEMB/commissionEMB.view';
