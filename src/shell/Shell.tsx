import { Component } from 'preact';
import { shallowEqual } from './memo';
import { ShownPage } from '@/components/shownPage';
import { shareFrom } from '@/runtime/share';
import type { Entry } from '@/runtime/stack';
import { defaultWindow, entryRoute, homeRoute, tabBar } from '@/app/frame';
import type { AppRuntime } from '@/runtime/app';
import { Widgets } from './Widgets';
import s from './shell.module.css';
// The colours and sizes every page's styles use; the shell is in every host, so it loads them.
import './tokens.css';

/**
 * Runs `fn` once the page has been painted: after the next frame (or 100 ms without frames),
 * then behind what that frame queued.
 */
function afterPaint(fn: () => void): void {
  let raf = 0;
  const done = () => {
    clearTimeout(timeout);
    if (raf) cancelAnimationFrame(raf);
    setTimeout(fn);
  };
  const timeout = setTimeout(done, 100);
  if (typeof requestAnimationFrame === 'function') raf = requestAnimationFrame(done);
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
  if (!rt.stack.alone || rt.stack.top !== e || e.window.tab || e.window.masterBar || e.route === entryRoute)
    return false;
  return e.route !== homeRoute(rt.platform.storage.get('userRole'));
}

/**
 * One page: its bar (unless it draws its own header) and its view, redrawn on its own setData
 * (and not when the shell redraws with the same props). Classes, not hooks: the shell is on the
 * first screen, and the hooks' code need not be.
 */
class PageHost extends Component<HostProps> {
  private box: HTMLElement | null = null;
  /** The list's arrival at its bottom, latched until it leaves the bottom or what it shows changes size. */
  private atBottom = false;
  /**
   * Rows appended under a viewport that sits at the old end re-arm the arrival: the next scroll
   * that lands on the new end asks for the next page, even when it gets there in one event (a
   * scrollbar drag, End, a big wheel step) and no scroll event saw it leave the bottom. Sizes
   * come after the browser's own layout, so nothing is laid out early for it.
   */
  private resized =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => (this.atBottom = false)) : undefined;
  private watched = new WeakSet<Element>();
  private changed = () => this.forceUpdate();
  private setBox = (el: HTMLElement | null) => void (this.box = el);

  override shouldComponentUpdate(next: HostProps): boolean {
    return !shallowEqual(this.props, next);
  }

  /** The page's first drawing is on screen: once painted, or at its next redraw if sooner. */
  private readyDue = false;
  private markReady = () => {
    if (!this.readyDue) return;
    this.readyDue = false;
    this.props.rt.stack.ready(this.props.entry);
  };

  override componentDidMount(): void {
    this.readyDue = true;
    afterPaint(this.markReady);
    this.watchContent();
  }

  /** What the page shows, the boxes directly in its scroll box. */
  private watchContent(): void {
    if (!this.resized || !this.box) return;
    for (const el of this.box.children) {
      if (this.watched.has(el)) continue;
      this.watched.add(el);
      this.resized.observe(el);
    }
  }

  override componentWillUpdate(): void {
    this.markReady();
  }

  override componentDidUpdate(): void {
    this.watchContent();
  }

  override componentWillUnmount(): void {
    this.props.entry.page.changed = () => {};
    this.resized?.disconnect();
  }

  private onScroll = (e: Event) => {
    const el = e.currentTarget as HTMLElement;
    const reached = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_SLACK;
    const arrived = reached && !this.atBottom;
    this.atBottom = reached;
    if (arrived) this.props.entry.page.onReachBottom?.();
  };

  override render({ rt, entry, top, canGoBack, canGoHome }: HostProps) {
    entry.page.changed = this.changed;
    const { page, View, window: win } = entry;
    const title = page.title ?? win.title ?? defaultWindow.title;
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
          <div class={s.scroll} ref={this.setBox} onScroll={this.onScroll}>
            <ShownPage.Provider value={page}>
              <View page={page} data={page.data} />
            </ShownPage.Provider>
          </div>
        </div>
      </section>
    );
  }
}

function TabBar({ rt, current, icons }: { rt: AppRuntime; current: string; icons: Readonly<Record<string, string>> }) {
  return (
    <nav class={s.tabbar} style={{ borderTopColor: tabBar.borderColor, height: `${tabBar.height}px` }}>
      {tabBar.list.map((t) => {
        const on = t.route === current;
        const icon = icons[on ? t.selectedIcon : t.icon];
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
export class Shell extends Component<{ rt: AppRuntime }> {
  private off = () => {};

  override componentDidMount(): void {
    this.off = this.props.rt.stack.subscribe(() => this.forceUpdate());
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.off();
  }

  override render({ rt }: { rt: AppRuntime }) {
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
          {top?.window.tab && <TabBar rt={rt} current={top.route} icons={top.window.tabIcons ?? {}} />}
          <Widgets ui={rt.ui} />
        </div>
      </div>
    );
  }
}
