/*
 * Lays out the service figures held in data.figures: the ring's canvas first, then a panel of
 * rates and a panel of basic counts, both built from the key tables below. Each value goes through
 * figure, so until the answer arrives, or where a key is absent, the cell reads 0. The ring is not
 * drawn here: ScorePage draws it by the id RING at RING_SIZE, so the canvas must keep that id and
 * size.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { CanvasView } from '@/components/CanvasView';
import { figure, RING, RING_SIZE, ScorePage, type ServiceScore } from './score';
import s from './score.module.css';

/**
 * Label, key in the answer and unit. The unit is appended after figure has run, so an absent
 * counttech reads "0%" and an absent countScore "0 次".
 */
const RATES: [string, string, string][] = [
  ['技能好评率', 'counttech', '%'],
  ['态度好评率', 'countattitude', '%'],
  ['效率好评率', 'counteta', '%'],
  ['转单率', 'countcomp', '%'],
  ['投诉次数', 'countScore', ' 次'],
];

/**
 * Each inner list becomes one div, filled in list order; a pair moved between lists changes group.
 */
const BASICS: [string, string][][] = [
  [
    ['订单总量', 'countAll'],
    ['转单量', 'countReassign'],
    ['待验收', 'countdys'],
    ['五星技能评价', 'counttech5'],
    ['五星效率评价', 'counteta5'],
  ],
  [
    ['已验收', 'countyys'],
    ['服务中', 'countService'],
    ['待上门', 'countdsm'],
    ['五星态度评价', 'countattitude5'],
    ['转介绍', 'countCommission'],
  ],
];

function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div class={s.cell}>
      <div class={s.label}>{label}</div>
      <div class={s.value}>{value}</div>
    </div>
  );
}

function ScoreView({ page, data }: ViewProps<ScorePage>) {
  const f: ServiceScore = data.figures;
  const img = page.imgURL;
  return (
    <div class={s.page}>
      <div class={s.panel}>
        <CanvasView id={RING} width={RING_SIZE} height={RING_SIZE} class={s.ring} label="综合服务分" />
        <div class={s.legend}>
          <span class={s.bar} />
          星级评判
        </div>
      </div>
      <div class={s.panel}>
        <div class={s.heading}>
          <img src={img + 'sffwsj.png'} alt="" />
          近30日单项服务数据
        </div>
        <div class={s.grid3}>
          {RATES.map(([label, key, unit]) => (
            <Cell key={key} label={label} value={figure(f[key]) + unit} />
          ))}
          <div class={s.cell} />
        </div>
      </div>
      <div class={s.panel}>
        <div class={s.heading}>
          <img src={img + 'sfjcsj.png'} alt="" />
          近30日服务基础数据
        </div>
        <div class={s.columns}>
          {BASICS.map((col, i) => (
            <div key={i}>
              {col.map(([label, key]) => (
                <Cell key={key} label={label} value={figure(f[key])} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default definePage(ScorePage, ScoreView);
