import { render } from 'preact';
import { createWebHost } from '@/platform/web/host';
import { restoredBelow, startUrlFromHash } from '@/app/address';
import { createRuntime, launch } from '@/app/runtime';
import { Shell } from '@/shell/Shell';
import '@/shell/global.css';

const platform = createWebHost();
const rt = createRuntime(platform);
const startUrl = startUrlFromHash(window.location.hash);
const below = restoredBelow(startUrl, typeof sessionStorage === 'undefined' ? undefined : sessionStorage);
render(<Shell rt={rt} />, document.getElementById('app')!);
// The address bar follows the stack once the first page is open; its wiring is not needed before.
void launch(rt, startUrl, below)
  .then(() => import('@/app/addressBar'))
  .then((a) => a.bindAddressBar(rt));
