import { BottomSheet } from '@/components/BottomSheet';
import { columns, type Marked } from '@/controllers/serviceInfo';
import s from './onboarding.module.css';

export interface ChoiceSheetProps {
  open: boolean;
  title: string;
  rows: Marked[];
  imgURL: string;
  onClose: () => void;
  /** A tap on a row; none on the read-only view. */
  onTap?: (index: number) => void;
}

/** The district or trade sheet: two columns of marked rows, a close mark and "确定". */
export function ChoiceSheet({ open, title, rows, imgURL, onClose, onTap }: ChoiceSheetProps) {
  const [left, right] = columns(rows);
  const cell = ([row, i]: [Marked, number]) => (
    <div
      key={row.key + ':' + i}
      class={s.choice}
      role="checkbox"
      aria-checked={row.act === 1}
      onClick={onTap ? () => onTap(i) : undefined}
    >
      <span>{row.name}</span>
      <img class={s.mark} src={imgURL + (row.act === 1 ? 'success.png' : 'circle.png')} alt="" />
    </div>
  );
  return (
    <BottomSheet open={open} onClose={onClose} label={title}>
      <div class={s.sheetHead}>
        <span>{title}</span>
        <button type="button" class={s.close} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div class={s.columns}>
        <div>{left.map(cell)}</div>
        <div>{right.map(cell)}</div>
      </div>
      <button type="button" class={s.sheetOk} onClick={onClose}>
        确定
      </button>
    </BottomSheet>
  );
}

/** A form row: the required mark, the label, and what the row holds. */
export function Row({
  label,
  required = true,
  children,
  onTap,
  field = false,
}: {
  label: string;
  required?: boolean;
  children?: preact.ComponentChildren;
  onTap?: () => void;
  /** The row holds a text field: the whole row is its label, so a tap anywhere on it focuses it. */
  field?: boolean;
}) {
  const inner = (
    <>
      <span class={s.label}>
        {required && <i class={s.star}>*</i>}
        {label}
      </span>
      <div class={s.value}>{children}</div>
    </>
  );
  if (field) return <label class={s.row}>{inner}</label>;
  return (
    <div class={s.row} onClick={onTap} role={onTap ? 'button' : undefined} aria-label={onTap ? label : undefined}>
      {inner}
    </div>
  );
}

/** The value of a choice row: the text, or "请选择" in grey. */
export function Choice({ text }: { text: string }) {
  return text === '' || text === '请选择' ? (
    <span class={s.placeholder}>请选择</span>
  ) : (
    <span class={s.chosen}>{text}</span>
  );
}

/** A section heading with its note icon. */
export function Note({
  title,
  note,
  imgURL,
  required = true,
}: {
  title: string;
  note: string;
  imgURL: string;
  required?: boolean;
}) {
  return (
    <div class={s.section}>
      <div class={s.sectionTitle}>
        {required && <i class={s.star}>*</i>}
        {title}
      </div>
      <div class={s.note}>
        <img src={imgURL + 'sfzhu.png'} alt="" />
        {note}
      </div>
    </div>
  );
}

/** A one-line text row ("请输入"), named for assistive technology; read-only without `onText`. */
export function TextRow({
  label,
  name,
  value,
  onText,
  required = true,
}: {
  label: string;
  name: string;
  value: string;
  onText?: (text: string) => void;
  required?: boolean;
}) {
  return (
    <Row label={label} required={required} field>
      <input
        class={s.input}
        placeholder="请输入"
        aria-label={name}
        value={value}
        readOnly={!onText}
        onInput={onText ? (e) => onText(e.currentTarget.value) : undefined}
      />
    </Row>
  );
}

/** The head of both certification pages. */
export function CertHead({ imgURL, title }: { imgURL: string; title: string }) {
  return (
    <div class={s.head}>
      <img src={imgURL + 'sfsmrz.png'} alt="" />
      <div>
        <div class={s.headTitle}>{title}</div>
        <div class={s.headLine}>为保障您的资金安全,需要验证身份信息</div>
      </div>
    </div>
  );
}

export function IdNote({ imgURL }: { imgURL: string }) {
  return (
    <div class={s.note}>
      <img src={imgURL + 'wenti.png'} alt="" />
      拍张或上传身份证原件照片,确保照片完整清晰
    </div>
  );
}
