// The transfer's success page is the withdrawal's, configured by its address.
export { default } from '@/pages/personal/withdrawalSure/withdrawalSure.view';
