/**
 * A test page (not one of the app's pages) that shows every shared widget in a real browser,
 * with the browser host behind it, for the widget browser tests.
 */
import { render } from 'preact';
import { UiStore } from '@/runtime/ui';
import { Widgets } from '@/shell/Widgets';
import { useState } from 'preact/hooks';
import { createWebHost } from '@/platform/web/host';
import { Picker, MultiPicker, DatePicker } from '@/components/Picker';
import { RegionPicker, type RegionChange } from '@/components/RegionPicker';
import { Swiper } from '@/components/Swiper';
import { RichText } from '@/components/RichText';
import { BottomSheet } from '@/components/BottomSheet';
import { Switch } from '@/components/Switch';
import { DrawingPad } from '@/components/DrawingPad';
import { changePickerColumn, dateTimePicker, formatPickerDateTime } from '@/lib/dateTimePicker';
import { escapeForTransport, xssPayloads } from './widgets-xss';
import '@/shell/tokens.css';

/**
 * The hooks the browser tests reach through page.evaluate. They sit on window because the tests
 * run in another process and can only touch what the page exposes.
 */
declare global {
  interface Window {
    __hit: (name: string) => void;
    __hits: string[];
    __platform: ReturnType<typeof createWebHost>;
    __ui: UiStore;
    __log: string[];
  }
}

window.__hits = window.__hits ?? [];
// Looks up window.__hits at each call, so a test may swap in a fresh array and later hits land in
// that one.
window.__hit = (name) => window.__hits.push(name);
window.__log = [];
const platform = createWebHost();
window.__platform = platform;
const ui = new UiStore(platform.clock);
window.__ui = ui;
/**
 * Entries stay in the order of the events, and the tests compare them as exact strings, so a
 * changed wording here breaks those tests.
 */
const log = (s: string) => window.__log.push(s);

const GOOD_DOC = escapeForTransport(
  '<p><font color="#ff0000">协议</font><strong>第一条</strong></p><img src="/sys/common/static/img/doc.png" alt="配图">' +
    '<table><tbody><tr><td colspan="2">表格</td></tr></tbody></table><a href="https://korvanta.test/help">帮助</a>',
);

/**
 * The date columns start at 2024-01-31 so that a change of month has to shorten the day column:
 * choosing 02 leaves 29 days. The confirmed value is logged from the argument v, read against the
 * current columns, and is not written back to dt.
 */
function Pickers() {
  const [sex, setSex] = useState(0);
  const [dt, setDt] = useState(() => dateTimePicker(2023, 2100, '2024-01-31 00:00:00'));
  const [date, setDate] = useState('');
  const [region, setRegion] = useState<string[]>([]);
  return (
    <section>
      <Picker range={['男', '女']} value={sex} onChange={(i) => (setSex(i), log(`picker ${i}`))}>
        <div id="sex">性别 {['男', '女'][sex]}</div>
      </Picker>
      <MultiPicker
        columns={dt.dateTimeArray}
        value={dt.dateTime}
        onColumnChange={(c, i) => setDt((p) => changePickerColumn(p, c, i))}
        onChange={(v) => log(`date ${formatPickerDateTime(dt.dateTimeArray, v)}`)}
      >
        <div id="door">期望上门时间</div>
      </MultiPicker>
      <DatePicker value={date} start="2024-01-01" end="2026-12-31" onChange={(v) => (setDate(v), log(`day ${v}`))}>
        <div id="day">日期 {date || '请选择'}</div>
      </DatePicker>
      <RegionPicker
        value={region}
        onChange={(e: RegionChange) => {
          // State keeps the names only, and the label shows the third one, the district. The codes
          // go to the log alone.
          setRegion(e.names);
          log(`region ${e.names.join(',')} ${e.codes.join(',')}`);
        }}
      >
        <div id="region">地区 {region[2] || '请选择'}</div>
      </RegionPicker>
    </section>
  );
}

/**
 * The short intervals let a test see several turns within a few seconds. The slide's index comes
 * from onChange and its tap from onClick, so the tests can tell a swipe, which changes the number,
 * from a tap, which adds a log line.
 */
function Others() {
  const [open, setOpen] = useState(false);
  const [on, setOn] = useState(false);
  const [slide, setSlide] = useState(0);
  return (
    <section>
      <div style={{ height: '120px' }} id="carousel">
        <Swiper autoplay interval={400} duration={100} circular indicatorDots onChange={setSlide}>
          {['甲', '乙', '丙'].map((t) => (
            <div style={{ height: '120px', background: '#fc9' }} onClick={() => log(`slide ${t}`)}>
              幻灯{t}
            </div>
          ))}
        </Swiper>
      </div>
      <div id="slide">第{slide}张</div>
      <div style={{ height: '40px' }} id="ticker">
        <Swiper autoplay vertical circular interval={300} duration={100}>
          <div style={{ height: '40px' }}>公告一</div>
          <div style={{ height: '40px' }}>公告二</div>
        </Swiper>
      </div>
      <button id="sheet" onClick={() => setOpen(true)}>
        打开面板
      </button>
      <BottomSheet open={open} onClose={() => setOpen(false)}>
        <div style={{ padding: '40px' }}>面板内容</div>
      </BottomSheet>
      <Switch checked={on} label="开关" onChange={setOn} />
    </section>
  );
}

/**
 * The label follows what the pad reports through onChange, so a test can wait for the text instead
 * of looking at pixels.
 */
function Pad() {
  const [drawn, setDrawn] = useState(false);
  return (
    <section>
      <div id="pad-state">{drawn ? '已签' : '未签'}</div>
      <DrawingPad onChange={setDrawn} style={{ background: '#f3f3f3' }} />
    </section>
  );
}

/**
 * Each payload is shown twice in its case, once escaped for transport and once raw, since both
 * forms must come out harmless. The tall empty block at the end adds height below the content.
 */
function App() {
  return (
    <div>
      <Pickers />
      <Others />
      <Pad />
      <div id="good">
        <RichText html={GOOD_DOC} />
      </div>
      <div id="corpus">
        {xssPayloads.map(([name, p]) => (
          <div data-case={name} key={name}>
            <RichText html={escapeForTransport(p)} />
            <RichText html={p} />
          </div>
        ))}
      </div>
      <div style={{ height: '600px' }} />
    </div>
  );
}

// Widgets gets the same store that is on window.__ui, so a preview a test asks for there is shown
// here.
render(
  <>
    <App />
    <Widgets ui={ui} />
  </>,
  document.getElementById('app')!,
);
