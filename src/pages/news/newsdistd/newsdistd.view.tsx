// The customer's copy of the message detail is the master's, at its own address.
export { default } from '@/packageA/news/newsdistd/newsdistd.view';
