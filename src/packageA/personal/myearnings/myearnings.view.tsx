// The master's earnings are the customer's wallet statement under its own heading.
export { default } from '@/pages/personal/myWallet/myWallet.view';
