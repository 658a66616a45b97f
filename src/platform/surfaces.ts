/**
 * Drawing pads and measured elements on screen, by the id a page names them with. Each makes
 * itself known here when it is drawn and leaves when it goes; the hosts find it here.
 */
export interface PadPoint {
  x: number;
  y: number;
}

export interface PadSurface {
  /** The canvas in a browser; a test's screen may have none that draws. */
  canvas: HTMLCanvasElement | null;
  /** Laid-out size, in the same units as the stroke points. */
  width: number;
  height: number;
  /** What was drawn since the pad was last cleared: one list of points per stroke. */
  strokes(): PadPoint[][];
  clear(): void;
  /** Draws one stroke as a finger would (used by the in-memory host to sign for a test). */
  stroke(points: PadPoint[]): void;
}

/** Things on screen known by a name a page gives them; the latest of a name wins. */
class ByName<T> {
  private map = new Map<string, T[]>();
  /** Known under `id` until the returned function is called. */
  attach(id: string, item: T): () => void {
    const list = this.map.get(id) ?? [];
    list.push(item);
    this.map.set(id, list);
    return () => {
      const l = this.map.get(id);
      if (!l) return;
      const i = l.indexOf(item);
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) this.map.delete(id);
    };
  }
  of(id: string): T | undefined {
    const l = this.map.get(id);
    return l?.[l.length - 1];
  }
}

const pads = new ByName<PadSurface>();

/** Known under `id` until the returned function is called; the latest pad of an id wins. */
export function attachPad(id: string, pad: PadSurface): () => void {
  return pads.attach(id, pad);
}

export function padOf(id: string): PadSurface | undefined {
  return pads.of(id);
}

/**
 * Elements a view names so that its page can measure them through the platform (a form whose
 * height the rest of the page makes room for).
 */
const measured = new ByName<HTMLElement>();

export function attachMeasured(id: string, el: HTMLElement): () => void {
  return measured.attach(id, el);
}

export function measuredOf(id: string): HTMLElement | undefined {
  return measured.of(id);
}

/** Device pixels per CSS pixel of the screen (1 where the screen does not say). */
export function pixelRatio(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(r) && r > 0 ? r : 1;
}
