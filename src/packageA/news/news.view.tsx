// The master's centre is the customer's, with the bottom bar by its address.
export { default } from '@/pages/news/news.view';
