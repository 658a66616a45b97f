/*
 * Draws the page's pictures in list order; each address doubles as the key, so the addresses must
 * differ.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { JoinPage } from './join';
import s from './join.module.css';

function JoinView({ data }: ViewProps<JoinPage>) {
  return (
    <div class={s.join}>
      {data.pictures.map((src) => (
        <img key={src} class={s.picture} src={src} alt="" />
      ))}
    </div>
  );
}

export default definePage(JoinPage, JoinView);
