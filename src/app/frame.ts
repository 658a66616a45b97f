import { same } from '@/lib/same';
import type { Route } from './pages';

/**
 * What the shell and the first screen need of the page list: the entry page's window, the
 * default window, the tab bar and the homes. The whole list (src/app/pages.ts) loads with the
 * page map, after the first screen.
 */

/** A page's window: how the shell draws its bar and what the system back does on it. */
export interface PageWindow {
  route: string;
  /** Title shown in the system bar; pages without one show the default title. */
  title?: string;
  /** The page draws its own header: no system bar at all. */
  ownHeader?: true;
  tab?: true;
  /** A tab page's: the tab bar's icons by file name (they come with the page list). */
  tabIcons?: Readonly<Record<string, string>>;
  /** The system back control closes the app on this page. */
  backLeaves?: true;
  /** The page carries the master's bottom bar, whose "首页" is its way home. */
  masterBar?: true;
  barColor?: string;
  titleColor?: 'white';
}

export const defaultWindow = { barColor: '#fff', title: 'Korvanta', titleColor: 'black' as const };

/** The entry page, the first of the page list. */
export const entryWindow = {
  route: 'pages/ad/ad',
  backLeaves: true,
  barColor: '#fe761a',
  titleColor: 'white',
} as const;

export const entryRoute = entryWindow.route;

export interface TabItem {
  text: string;
  route: string;
  icon: string;
  selectedIcon: string;
}

export const tabBar = {
  color: '#a9b7b7',
  selectedColor: '#FE761A',
  borderColor: 'black',
  height: 50,
  list: [
    { text: '首页', route: 'pages/home/home', icon: 'zhuye.png', selectedIcon: 'zhuyeA.png' },
    { text: '分类', route: 'pages/classify/classify', icon: 'fenlei-on.png', selectedIcon: 'fenlei-onA.png' },
    { text: '消息', route: 'pages/news/news', icon: 'khNew.png', selectedIcon: 'khNewS.png' },
    { text: '我的', route: 'pages/personal/home/home', icon: 'gerenzhongxin.png', selectedIcon: 'gerenzhongxinA.png' },
  ] as readonly TabItem[],
};

/** The home the home control restarts at: the master home on a master's phone, else the customer home. */
export function homeRoute(role: unknown): Route {
  return same(role, 1) ? 'packageA/home/home' : 'pages/home/home';
}
