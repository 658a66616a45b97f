/*
 * Draws the address form from the page's data and sends each edit straight back to the page, so
 * the view holds no state of its own. Text, sex and the default switch go through page.set as
 * one-key changes, while the region picker hands its event to bindRegionChange. The delete button
 * appears only while data.editing is set, and saving is left to page.addAddr.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { BottomButton } from '@/components/BottomButton';
import { RegionPicker } from '@/components/RegionPicker';
import { Switch } from '@/components/Switch';
import { AddAddrPage, type AddrForm } from './addAddr';
import s from './addAddr.module.css';

/**
 * The input is controlled: its value comes from addrData and typing writes the same key back, so
 * typing in "phone" sends { phone: text }. The cast is needed because TypeScript loses the exact
 * key of a computed property. numeric changes the input type and keyboard but filters nothing, so
 * letters can still reach the page.
 */
function Field({
  page,
  label,
  field,
  numeric,
}: {
  page: AddAddrPage;
  label: string;
  field: 'name' | 'phone' | 'address';
  numeric?: boolean;
}) {
  return (
    <label class={s.row}>
      <span class={s.label}>{label}</span>
      <input
        class={s.input}
        type={numeric ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        placeholder="请输入"
        aria-label={label}
        value={page.data.addrData[field]}
        onInput={(e) => page.set({ [field]: e.currentTarget.value } as Partial<AddrForm>)}
      />
    </label>
  );
}

/**
 * An empty region array shows the hint "请选择"; otherwise its parts are joined with "，".
 */
function AddAddrView({ page, data }: ViewProps<AddAddrPage>) {
  const f = data.addrData;
  return (
    <div class={s.form}>
      <div class={s.card}>
        <Field page={page} label="联系人" field="name" />
        <div class={s.row}>
          <span class={s.label}>性别</span>
          <div class={s.sexes} role="radiogroup">
            {(['先生', '女士'] as const).map((x) => (
              <button
                key={x}
                role="radio"
                aria-checked={f.sex === x}
                class={f.sex === x ? s.sexOn : s.sex}
                onClick={() => page.set({ sex: x })}
              >
                {x}
              </button>
            ))}
          </div>
        </div>
        <Field page={page} label="手机号码" field="phone" numeric />
        <RegionPicker value={f.region} onChange={(e) => page.bindRegionChange(e)}>
          <div class={s.row}>
            <span class={s.label}>省市区</span>
            <span class={f.region.length ? s.value : s.hint}>{f.region.length ? f.region.join('，') : '请选择'}</span>
          </div>
        </RegionPicker>
        <Field page={page} label="详细地址" field="address" />
        <div class={s.row}>
          <span class={s.label}>设为默认地址</span>
          <Switch checked={f.isTop} label="设为默认地址" onChange={(isTop) => page.set({ isTop })} />
        </div>
      </div>
      {data.editing && (
        <button class={s.del} onClick={() => void page.delAddr()}>
          删除收货地址
        </button>
      )}
      <BottomButton text="保存" onTap={() => page.addAddr()} />
    </div>
  );
}

export default definePage(AddAddrPage, AddAddrView);
