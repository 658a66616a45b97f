/*
 * Draws the address list, or an empty state while noAddr is set, which is also the case before the
 * first answer. Each row has two separate buttons, one that picks the address and one that edits
 * it, so a tap on the pen never picks. Both pass the whole row to the page, which decides what
 * follows; the add button is there in either state.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { BottomButton } from '@/components/BottomButton';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';
import { EmptyState } from '@/components/EmptyState';
import { sexText } from '@/records/address';
import { MyAddrPage } from './myAddr';
import s from './myAddr.module.css';

function MyAddrView({ page, data }: ViewProps<MyAddrPage>) {
  const img = data.imgURL;
  return (
    <div class={s.list}>
      {data.noAddr ? (
        <EmptyState imgURL={img} text="暂无地址" />
      ) : (
        data.rows.map((row, i) => {
          // Compared by value, so 1 and "1" both count; it decides the tag and the mark together.
          const isDefault = same(row.isDefault, 1);
          // A row without an id falls back to its position as the key.
          return (
            <div class={s.row} key={asText(row.id) || i}>
              <button class={s.pick} onClick={() => page.changeAddr(row)}>
                <img class={s.mark} src={img + (isDefault ? 'success.png' : 'circle.png')} alt="" />
                <span class={s.middle}>
                  <span class={s.line1}>
                    {isDefault && <span class={s.tag}>默认</span>}
                    {page.where(row)}
                  </span>
                  <span class={s.line2}>
                    {asText(row.name)}（{sexText(row.sex)}）{asText(row.telephone)}
                  </span>
                </span>
              </button>
              <button class={s.edit} aria-label="编辑" onClick={() => page.edit(row)}>
                <img src={img + 'bianji.png'} alt="" />
              </button>
            </div>
          );
        })
      )}
      <BottomButton text="添加地址" onTap={() => page.add()} />
    </div>
  );
}

export default definePage(MyAddrPage, MyAddrView);
