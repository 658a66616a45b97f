import { render } from 'preact';
import { createWebHost } from '@/platform/web/host';
import { isReload, restoredBelow, startUrlFromHash } from '@/app/address';
import { createRuntime, launch } from '@/app/runtime';
import { handOverFirstScreen } from '@/app/firstScreen';
import { Shell } from '@/shell/Shell';
import '@/shell/global.css';

const platform = createWebHost();
const rt = createRuntime(platform);
const startUrl = startUrlFromHash(window.location.hash);
const below = restoredBelow(startUrl, typeof sessionStorage === 'undefined' ? undefined : sessionStorage);

function start(root: HTMLElement): void {
  handOverFirstScreen(root);
  render(<Shell rt={rt} />, root);
  // The address bar's wiring is fetched beside the first page and bound as soon as that page is
  // open (a reload's pages take longer to come back than this small chunk does).
  const addressBar = import('@/app/addressBar');
  void launch(rt, startUrl, below, isReload(window.performance))
    .then(() => addressBar)
    .then((a) => a.bindAddressBar(rt));
}

// The module may run before the page's body is parsed (it loads async).
const root = document.getElementById('app');
if (root) start(root);
else document.addEventListener('DOMContentLoaded', () => start(document.getElementById('app')!), { once: true });
