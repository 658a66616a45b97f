/**
 * The browser tests' stage for the shared pay and photo pieces: one fixture page (chosen by
 * `?page=`) drawn in the phone frame with the shared widgets, on the browser host, against the
 * stand-in server. Built only by e2e/pay.e2e.ts, never part of the app.
 */
import { render } from 'preact';
import { useLayoutEffect, useReducer } from 'preact/hooks';
import { createWebHost } from '@/platform/web/host';
import { createRuntime } from '@/app/runtime';
import { Widgets } from '@/shell/Widgets';
import { fixturePages, type PhotoPage } from '@/testing/fixture.pages';
import type { Page } from '@/runtime/page';
import type { LocalFile } from '@/platform/types';
import s from '@/shell/shell.module.css';
import '@/shell/global.css';
import '@/shell/tokens.css';

const platform = createWebHost();
const rt = createRuntime(platform);
rt.api.GETURL();
// The tests read where the stage's stack went: it draws none of the pages it opens.
(window as unknown as { stageRoutes: () => string[] }).stageRoutes = () => rt.stack.entries.map((e) => e.route);

const params = new URLSearchParams(location.search);
const route = `test/${params.get('page') ?? 'paying'}`;
const mod = fixturePages[route]!;
const page = new mod.Page(rt.ctx, route) as Page<object>;
const query: Record<string, string> = {};
params.forEach((v, k) => (query[k] = v));

/** A signature "drawn" on a canvas and exported as a file, as the drawing pad hands it over. */
async function exportCanvas(): Promise<LocalFile | null> {
  const c = document.createElement('canvas');
  c.width = 120;
  c.height = 60;
  const g = c.getContext('2d')!;
  g.strokeStyle = '#000';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(10, 40);
  g.lineTo(110, 20);
  g.stroke();
  const blob = await new Promise<Blob | null>((ok) => c.toBlob(ok, 'image/png'));
  return blob ? { path: URL.createObjectURL(blob), size: blob.size, type: 'image/png' } : null;
}
if (route === 'test/photos') (page as PhotoPage).exportPad = exportCanvas;

function Stage() {
  const [, bump] = useReducer((x: number) => x + 1, 0);
  page.changed = bump as () => void;
  useLayoutEffect(() => {
    page.onLoad?.(query);
    page.onShow?.();
  }, []);
  const View = mod.View;
  return (
    <div class={s.frame}>
      <div class={s.screen}>
        <div class={s.pages}>
          <section class={s.page}>
            <div class={s.body}>
              <View page={page} data={page.data} />
            </div>
          </section>
        </div>
        <Widgets ui={rt.ui} />
      </div>
    </div>
  );
}

render(<Stage />, document.getElementById('app')!);
