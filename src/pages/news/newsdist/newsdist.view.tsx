// The customer's copy of the message list is the master's, at its own address.
export { default } from '@/packageA/news/newsdist/newsdist.view';
