import { memo } from './memo';
import { ShownPage } from '@/components/shownPage';
import { shareFrom } from '@/runtime/share';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { Entry } from '@/runtime/stack';
import { defaultWindow, entryRoute, homeRoute, tabBar } from '@/app/pages';
import type { AppRuntime } from '@/runtime/app';
import { Widgets } from './Widgets';
import { tabIcons } from './icons';
import s from './shell.module.css';
// The colours and sizes every page's styles use; the shell is in every host, so it loads them.
import './tokens.css';

function useRerender(): () => void {
  const [, bump] = useReducer((x: number) => x + 1, 0);
  return bump as () => void;
}

/** Distance from the bottom at which a list counts as reached. */
const BOTTOM_SLACK = 50;

interface HostProps {
  rt: AppRuntime;
  entry: Entry;
  top: boolean;
  canGoBack: boolean;
  /** A page opened alone (a share link, a restart): the way on is the home control. */
  canGoHome: boolean;
}

/** As a phone's app shell does for a page opened from a link: back to the role's home. */
function HomeControl({ rt, floating }: { rt: AppRuntime; floating?: boolean }) {
  // The role is read at the tap: it may have changed since the page was drawn.
  const goHome = () => void rt.stack.goHome('/' + homeRoute(rt.platform.storage.get('userRole')));
  return (
    <button class={floating ? s.homeFloating : s.home} aria-label="返回首页" data-shell="home" onClick={goHome}>
      ⌂
    </button>
  );
}

/** Whether the home control shows on a page that is alone on the stack (a bar's page has its own way home). */
function offersHome(rt: AppRuntime, e: Entry): boolean {
  if (!rt.stack.alone || rt.stack.top !== e || e.window.tab || e.window.masterBar || e.route === entryRoute) return false;
  return e.route !== homeRoute(rt.platform.storage.get('userRole'));
}

/** One page: its bar (unless it draws its own header) and its view, redrawn on its own setData. */
const PageHost = memo(function PageHost({ rt, entry, top, canGoBack, canGoHome }: HostProps) {
  const rerender = useRerender();
  const atBottom = useRef(false);
  entry.page.changed = rerender;
  useLayoutEffect(() => () => void (entry.page.changed = () => {}), [entry]);
  useEffect(() => rt.stack.ready(entry), [entry]);
  const { page, View, window: win } = entry;
  const title = page.title ?? win.title ?? defaultWindow.title;
  const onScroll = (e: Event) => {
    const el = e.currentTarget as HTMLElement;
    const reached = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_SLACK;
    if (reached && !atBottom.current) page.onReachBottom?.();
    atBottom.current = reached;
  };
  return (
    <section class={s.page} hidden={!top} data-route={entry.route}>
      {!win.ownHeader && (
        <header
          class={s.bar}
          style={{
            background: win.barColor ?? defaultWindow.barColor,
            color: win.titleColor ?? defaultWindow.titleColor,
          }}
        >
          {canGoBack && (
            <button class={s.back} aria-label="返回" onClick={() => void rt.stack.systemBack(rt.platform.exitApp)}>
              ‹
            </button>
          )}
          {canGoHome && <HomeControl rt={rt} />}
          <h1 class={s.title}>{title}</h1>
          {page.onShareAppMessage && (
            <button class={s.share} aria-label="分享" onClick={() => void shareFrom(page, { from: 'menu' })}>
              ⋯
            </button>
          )}
        </header>
      )}
      {win.ownHeader && canGoHome && <HomeControl rt={rt} floating />}
      {/* The page's own sheets and masks are placed in this box, so the system bar stays usable. */}
      <div class={s.body} data-page-body>
        <div class={s.scroll} onScroll={onScroll}>
          <ShownPage.Provider value={page}>
            <View page={page} data={page.data} />
          </ShownPage.Provider>
        </div>
      </div>
    </section>
  );
});

function TabBar({ rt, current }: { rt: AppRuntime; current: string }) {
  return (
    <nav class={s.tabbar} style={{ borderTopColor: tabBar.borderColor, height: `${tabBar.height}px` }}>
      {tabBar.list.map((t) => {
        const on = t.route === current;
        const icon = tabIcons[on ? t.selectedIcon : t.icon];
        return (
          <button
            key={t.route}
            class={s.tab}
            style={{ color: on ? tabBar.selectedColor : tabBar.color }}
            aria-current={on ? 'page' : undefined}
            onClick={() => void rt.stack.switchTab('/' + t.route)}
          >
            <img class={s.tabIcon} src={icon} alt="" />
            <span>{t.text}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The phone: its pages, the customer tab bar on tab pages, and the shared widgets over them. */
export function Shell({ rt }: { rt: AppRuntime }) {
  const rerender = useRerender();
  useLayoutEffect(() => {
    const off = rt.stack.subscribe(rerender);
    rerender();
    return off;
  }, [rt]);
  const { stack } = rt;
  const top = stack.top;
  const drawn = stack.drawn;
  return (
    <div class={s.frame}>
      <div class={s.screen}>
        <div class={s.pages}>
          {drawn.map((e) => (
            <PageHost
              key={e.key}
              rt={rt}
              entry={e}
              top={e === top}
              canGoBack={stack.canGoBack(e)}
              canGoHome={offersHome(rt, e)}
            />
          ))}
        </div>
        {top?.window.tab && <TabBar rt={rt} current={top.route} />}
        <Widgets ui={rt.ui} />
      </div>
    </div>
  );
}
