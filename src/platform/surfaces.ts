/**
 * Drawing pads on screen, by the id a page names them with. A pad makes itself known here when
 * it is drawn and leaves when it goes; the hosts find it here to export or clear it.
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

const pads = new Map<string, PadSurface[]>();

/** Known under `id` until the returned function is called; the latest pad of an id wins. */
export function attachPad(id: string, pad: PadSurface): () => void {
  const list = pads.get(id) ?? [];
  list.push(pad);
  pads.set(id, list);
  return () => {
    const l = pads.get(id);
    if (!l) return;
    const i = l.indexOf(pad);
    if (i >= 0) l.splice(i, 1);
    if (l.length === 0) pads.delete(id);
  };
}

export function padOf(id: string): PadSurface | undefined {
  const l = pads.get(id);
  return l?.[l.length - 1];
}
