import { memo } from './memo';
import { shareFrom } from '@/runtime/share';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { AppRuntime } from '@/runtime/app';
import type { Entry } from '@/runtime/stack';
import { defaultWindow, tabBar } from '@/app/pages';
import { Widgets } from './Widgets';
import { tabIcons } from './icons';
import s from './shell.module.css';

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
}

/** One page: its bar (unless it draws its own header) and its view, redrawn on its own setData. */
const PageHost = memo(function PageHost({ rt, entry, top, canGoBack }: HostProps) {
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
          <h1 class={s.title}>{title}</h1>
          {page.onShareAppMessage && (
            <button class={s.share} aria-label="分享" onClick={() => void shareFrom(page, { from: 'menu' })}>
              ⋯
            </button>
          )}
        </header>
      )}
      <div class={s.body} onScroll={onScroll}>
        <View page={page} data={page.data} />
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
            <PageHost key={e.key} rt={rt} entry={e} top={e === top} canGoBack={stack.entries.indexOf(e) > 0} />
          ))}
        </div>
        {top?.window.tab && <TabBar rt={rt} current={top.route} />}
        <Widgets ui={rt.ui} />
      </div>
    </div>
  );
}
