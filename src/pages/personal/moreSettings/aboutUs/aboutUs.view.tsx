// One document page for every document address; its type comes from this address.
export { default } from '@/pages/personal/moreSettings/userAgreement/userAgreement.view';
