/*
 * Drives RegionPicker through taps on a stage and checks what its callback reports as well as what
 * the host page shows. A small host component keeps the reported names and hands them back as the
 * picker's value, so a confirmed choice becomes visible on the page. Each test sets the shared
 * stage before drawing, since the helper and the cleanup hook read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'preact/hooks';
import { RegionPicker, type RegionChange } from './RegionPicker';
import { stage, type Stage } from '@/testing/stage';

let st: Stage;
afterEach(() => st?.close());

function Home({ initial, onChange }: { initial: string[]; onChange: (e: RegionChange) => void }) {
  const [region, setRegion] = useState(initial);
  return (
    <RegionPicker
      value={region}
      onChange={(e) => {
        setRegion(e.names);
        onChange(e);
      }}
    >
      <span>{region[2] || '请选择'}</span>
    </RegionPicker>
  );
}

function selectedTexts(): string[] {
  return Array.from(st.root.querySelectorAll('[role="option"][aria-selected="true"]')).map((e) => e.textContent ?? '');
}

describe('region picker', () => {
  it('chooses province, city and district and reports their names and codes, the district code last', async () => {
    const onChange = vi.fn();
    st = stage();
    await st.draw(<Home initial={[]} onChange={onChange} />);
    await st.tap('请选择');
    expect(st.text()).toContain('北京市');
    await st.tap('确定');
    // With no region chosen, confirming reports nothing; the next tap follows without reopening,
    // so the list must still be there.
    expect(onChange).not.toHaveBeenCalled();
    await st.tap('四川省');
    await st.tap('成都市');
    await st.tap('锦江区');
    await st.tap('确定');
    expect(onChange).toHaveBeenCalledWith({
      names: ['四川省', '成都市', '锦江区'],
      codes: ['510000', '510100', '510104'],
    });
    expect(st.text()).toBe('锦江区');
  });

  it('opens on its value; a new city asks for its district again; "取消" changes nothing', async () => {
    const onChange = vi.fn();
    st = stage();
    await st.draw(<Home initial={['重庆市', '重庆市', '渝中区']} onChange={onChange} />);
    await st.tap('渝中区');
    expect(selectedTexts()).toEqual(['渝中区']);
    // Back to the province list through its heading, then a new province and city.
    await st.tap('重庆市');
    expect(selectedTexts()).toEqual(['重庆市']);
    expect(st.text()).toContain('区');
    await st.tap('取消');
    expect(onChange).not.toHaveBeenCalled();
    await st.tap('渝中区');
    // A function, so that each call reads the headings as they stand after the latest render.
    const tabs = () => Array.from(st.root.querySelectorAll('[role="tab"]')).map((e) => e.textContent);
    expect(tabs()).toEqual(['重庆市', '重庆市', '渝中区']);
    // Province and city are both called 重庆市, so the heading is picked by position. This is a bare
    // DOM click, hence the flush before going on.
    (st.root.querySelectorAll('[role="tab"]')[0] as HTMLElement).click();
    await st.flush();
    await st.tap('四川省');
    // Changing the province drops the old city and district together: three headings become two.
    expect(tabs()).toEqual(['四川省', '请选择']);
    await st.tap('绵阳市');
    await st.tap('涪城区');
    await st.tap('确定');
    expect(onChange).toHaveBeenCalledWith({
      names: ['四川省', '绵阳市', '涪城区'],
      codes: ['510000', '510700', '510703'],
    });
  });
});
