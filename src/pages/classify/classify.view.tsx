/*
 * Draws the category tab as two columns: the first-level categories on the left, and the selected
 * one's entries with their goods tiles on the right. Taps go to the page's choose() and open();
 * choose() changes the current position in the data, and the right column follows from it. Keys
 * fall back to the position when a record has no id.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { useActiveInView } from '@/components/strip';
import { ClassifyPage, childrenOf } from './classify';
import s from './classify.module.css';

function ClassifyView({ page, data }: ViewProps<ClassifyPage>) {
  // A position of -1, or one past the end of the list, gives undefined, and the right column then
  // stays empty.
  const selected = data.list[data.current];
  // The height is 0 until the page is ready; leaving the style out until then keeps both columns
  // from collapsing to 0px.
  const style = data.height > 0 ? { height: `${data.height}px` } : undefined;
  const cates = useActiveInView<HTMLUListElement>(data.current);
  return (
    <div class={s.classify}>
      <ul class={s.left} style={style} ref={cates}>
        {data.list.map((c, i) => (
          <li key={asText(c.id) || i}>
            <button
              class={i === data.current ? s.on : s.cate}
              aria-pressed={i === data.current}
              onClick={() => page.choose(i)}
            >
              {asText(c.name)}
            </button>
          </li>
        ))}
      </ul>
      <div class={s.right} style={style}>
        {selected && (
          <>
            <img class={s.banner} src={data.imgURL + '1.2.png'} alt="" />
            {childrenOf(selected).map(({ child, goods }, i) => (
              <section key={asText(child.id) || i} class={s.group}>
                <h2 class={s.heading}>{asText(child.name)}</h2>
                <div class={s.tiles}>
                  {goods.map((g, j) => (
                    <button key={asText(g.id) || j} class={s.tile} onClick={() => page.open(g)}>
                      <img class={s.pic} src={asText(g.image2)} alt="" loading="lazy" />
                      <span class={s.title}>{asText(g.title)}</span>
                    </button>
                  ))}
                </div>
              </section>
            ))}
          </>
        )}
      </div>
    </div>
  );
}

export default definePage(ClassifyPage, ClassifyView);
