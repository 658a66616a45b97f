/*
 * Narrows a choice down to a district through three nested lists and reports it as names with
 * codes. The area table is loaded once and kept in module variables that all pickers share.
 * Opening turns the value's names into a path of areas; the path and the level then decide the
 * headings and options. A pick rewrites the path from the current level on, and only confirming
 * hands it to the caller.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { BottomSheet } from './BottomSheet';
import { SheetToolbar, SheetTrigger } from './SheetBar';
import { trackPending } from '@/platform/pending';
import s from './RegionPicker.module.css';

export interface Area {
  code: string;
  name: string;
}

export interface AreaTable {
  provinces: Area[];
  citiesOf(provinceCode: string): Area[];
  districtsOf(cityCode: string): Area[];
}

/**
 * Both tuples run province, city, district, so equal positions describe the same area. Where a
 * city stands for its district, the last two entries are equal.
 */
export interface RegionChange {
  names: [string, string, string];
  codes: [string, string, string];
}

let table: AreaTable | null = null;
/**
 * Held while the import runs, so callers that arrive meanwhile share it instead of starting
 * another.
 */
let loading: Promise<AreaTable> | null = null;

function byPrefix(list: Record<string, string>, prefix: string): Area[] {
  const out: Area[] = [];
  // Six-digit codes without a leading zero are integer-like keys, so the entries come out in
  // ascending code order.
  for (const [code, name] of Object.entries(list)) if (code.startsWith(prefix)) out.push({ code, name });
  return out;
}

/**
 * The province, city and district table, loaded on first use (it is large). Codes nest by
 * prefix: a city shares its province's first two digits, a district its city's first four.
 */
export function loadAreaTable(): Promise<AreaTable> {
  if (table) return Promise.resolve(table);
  loading ??= trackPending(
    import('@vant/area-data').then(({ areaList }) => {
      const provinces = Object.entries(areaList.province_list).map(([code, name]) => ({ code, name }));
      // Each code's list is filtered once and the same array is returned afterwards, so callers
      // must not change it.
      const cities = new Map<string, Area[]>();
      const districts = new Map<string, Area[]>();
      table = {
        provinces,
        citiesOf(p) {
          let c = cities.get(p);
          // For "510000" the prefix is "51", which takes in "510100" and "510700".
          if (!c) cities.set(p, (c = byPrefix(areaList.city_list, p.slice(0, 2))));
          return c;
        },
        districtsOf(c) {
          let d = districts.get(c);
          // For "510100" the prefix is "5101", which takes in "510104".
          if (!d) districts.set(c, (d = byPrefix(areaList.county_list, c.slice(0, 4))));
          return d;
        },
      };
      return table;
    }),
  ).catch((e: unknown) => {
    // A kept rejected promise would fail every later call; clearing it lets the next one import
    // again, while this caller still gets the error.
    loading = null;
    throw e;
  });
  return loading;
}

/** The areas named by the three names, as far as they are found in the table. */
function locate(t: AreaTable, names: readonly string[]): Area[] {
  // Each name is looked up only under the parent already found, and the search stops at the first
  // miss, so the result has no gaps and holds zero to three areas.
  const out: Area[] = [];
  const p = t.provinces.find((a) => a.name === names[0]);
  if (!p) return out;
  out.push(p);
  const c = t.citiesOf(p.code).find((a) => a.name === names[1]);
  if (!c) return out;
  out.push(c);
  const d = t.districtsOf(c.code).find((a) => a.name === names[2]);
  if (d) out.push(d);
  return out;
}

export interface RegionPickerProps {
  /** The current province, city and district names; any may be missing. */
  value: readonly string[];
  onChange: (e: RegionChange) => void;
  disabled?: boolean;
  children?: ComponentChildren;
}

const LEVEL_HINT = ['请选择省份', '请选择城市', '请选择区县'];

/**
 * Province, then city, then district, one list at a time; the chosen names head the sheet and
 * a tap on one of them goes back to that list. "确定" reports the three names and codes once a
 * district is chosen.
 */
export function RegionPicker({ value, onChange, disabled, children }: RegionPickerProps) {
  const [open, setOpen] = useState(false);
  // Once the table is loaded, a newly mounted picker starts with it and shows no loading note.
  const [areas, setAreas] = useState<AreaTable | null>(table);
  // Entry i is the choice made on level i, so a length of three means the choice is complete.
  const [path, setPath] = useState<Area[]>([]);
  const [level, setLevel] = useState(0);
  const [failed, setFailed] = useState(false);

  const startFrom = (t: AreaTable) => {
    const found = locate(t, value);
    setPath(found);
    // Opens on the first level still to be chosen: nothing found gives 0, a province gives 1, and
    // a full path of three is held at 2.
    setLevel(Math.min(found.length, 2));
  };

  useEffect(() => {
    if (!open || areas) return;
    // Closing the sheet or unmounting drops a late result for this picker, though the shared table
    // is still filled for the next opening.
    let live = true;
    loadAreaTable().then(
      (t) => {
        if (!live) return;
        setAreas(t);
        startFrom(t);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [open, areas]);

  const show = () => {
    // Opening again also retries a failed load, because the effect runs when `open` turns true.
    setFailed(false);
    // Starting from the value discards picks left by a cancelled visit. Without a table yet, the
    // effect does this after loading.
    if (areas) startFrom(areas);
    setOpen(true);
  };

  const options: Area[] = !areas
    ? []
    : level === 0
      ? areas.provinces
      : level === 1
        ? areas.citiesOf(path[0]?.code ?? '')
        : areas.districtsOf(path[1]?.code ?? '');

  const pick = (a: Area) => {
    // Choices below the current level belong to the old parent and are dropped: picking a province
    // at level 0 turns a path of three into a path of one.
    const next = [...path.slice(0, level), a];
    setPath(next);
    if (level < 2 && areas) {
      // A city without districts of its own stands for its district.
      const below = level === 0 ? areas.citiesOf(a.code) : areas.districtsOf(a.code);
      if (below.length > 0) setLevel(level + 1);
      else if (level === 1) setPath([...next, a]);
    }
  };

  const confirm = () => {
    // The cast below relies on this length check.
    if (path.length < 3) return;
    const [p, c, d] = path as [Area, Area, Area];
    setOpen(false);
    onChange({ names: [p.name, c.name, d.name], codes: [p.code, c.code, d.code] });
  };

  return (
    <>
      <SheetTrigger onOpen={show} disabled={disabled}>
        {children}
      </SheetTrigger>
      <BottomSheet open={open} onClose={() => setOpen(false)} label="选择地区">
        <SheetToolbar onCancel={() => setOpen(false)} onConfirm={confirm} confirmDisabled={path.length < 3} />
        <div class={s.tabs} role="tablist">
          {[0, 1, 2].map((i) =>
            i <= Math.min(path.length, 2) ? (
              <button
                type="button"
                key={i}
                role="tab"
                aria-selected={i === level}
                class={i === level ? s.tabOn : s.tab}
                onClick={() => setLevel(i)}
              >
                {path[i]?.name ?? '请选择'}
              </button>
            ) : null,
          )}
        </div>
        <div class={s.list} role="listbox" aria-label={LEVEL_HINT[level]}>
          {failed && <div class={s.note}>地区加载失败</div>}
          {!areas && !failed && <div class={s.note}>加载中…</div>}
          {options.map((a) => (
            <button
              type="button"
              key={a.code}
              role="option"
              aria-selected={path[level]?.code === a.code}
              class={path[level]?.code === a.code ? s.optionOn : s.option}
              onClick={() => pick(a)}
            >
              {a.name}
            </button>
          ))}
        </div>
      </BottomSheet>
    </>
  );
}
