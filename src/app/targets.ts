import { addressOf, type PageUrl, type QueryValues } from '@/lib/url';
import type { Route } from './pages';

export type { PageUrl, QueryValues } from '@/lib/url';

/**
 * The address of a page of the app with its query, each value encoded (a name with "&", "=" or
 * "#" arrives whole); a misspelt page does not compile.
 */
export function urlOf(route: Route, query?: QueryValues): PageUrl {
  return addressOf(route, query);
}

/** Targets that several pages open, named once. */
export const CHECKOUT: Route = 'pages/order/orderSure/orderSure';
export const PERSONAL_TAB: Route = 'pages/personal/home/home';
export const SET_PASSWORD: Route = 'pages/personal/setPassword/setPassword';
export const LOGIN: Route = 'pages/login/login';
export const CUSTOMER_HOME: Route = 'pages/home/home';
export const MASTER_HOME: Route = 'packageA/home/home';
