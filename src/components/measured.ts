import { useCallback, useRef } from 'preact/hooks';
import { attachMeasured } from '@/platform/surfaces';

/** A ref that names the element `id`, so its page can measure it through the platform. */
export function useMeasured(id: string): (el: HTMLElement | null) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      detach.current?.();
      detach.current = el ? attachMeasured(id, el) : null;
    },
    [id],
  );
}
