/*
 * Draws each tutorial as a video above its title and time, reading fields through asText so that
 * missing ones show as nothing.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { Video } from '@/components/Video';
import { CoursePage } from './course';
import s from './course.module.css';

function CourseView({ data }: ViewProps<CoursePage>) {
  return (
    <div class={s.page}>
      {data.list.map((d, i) => (
        <div key={asText(d.id) || i} class={s.entry}>
          <Video src={asText(d.video)} class={s.video} />
          <div class={s.line}>
            <span class={s.title}>{asText(d.title)}</span>
            <span class={s.time}>{asText(d.createTime)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

export default definePage(CoursePage, CourseView);
