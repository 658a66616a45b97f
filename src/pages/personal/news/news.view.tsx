// The personal-area centre is the customer's, with its fixed rows by its address.
export { default } from '@/pages/news/news.view';
