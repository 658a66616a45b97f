import { render } from 'preact';
import { createWebHost } from '@/platform/web/host';
import { bindAddressBar, startUrlFromHash } from '@/platform/web/address';
import { createRuntime, launch } from '@/app/runtime';
import { Shell } from '@/shell/Shell';
import '@/shell/global.css';

const platform = createWebHost();
const rt = createRuntime(platform);
const startUrl = startUrlFromHash(window.location.hash);
render(<Shell rt={rt} />, document.getElementById('app')!);
void launch(rt, startUrl).then(() => bindAddressBar(rt));
