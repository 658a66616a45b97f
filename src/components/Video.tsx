import type { JSX } from 'preact';
import s from './Video.module.css';

export interface VideoProps {
  src: string;
  poster?: string;
  class?: string;
  style?: JSX.CSSProperties;
}

/** A video with the phone's own controls, played inside the page rather than taking over the screen. */
export function Video({ src, poster, class: cls, style }: VideoProps) {
  return (
    <video
      class={[s.video, cls ?? ''].join(' ')}
      style={style}
      src={src || undefined}
      poster={poster || undefined}
      controls
      playsInline
      preload="metadata"
      {...{ 'webkit-playsinline': 'true', 'x5-playsinline': 'true' }}
    />
  );
}
