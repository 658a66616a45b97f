import { Component, createRef, type JSX } from 'preact';
import { attachPad, pixelRatio, type PadPoint, type PadSurface } from '@/platform/surfaces';
import s from './DrawingPad.module.css';

export interface DrawingPadProps {
  /** The name the page exports and clears it by through the platform's canvas. */
  id?: string;
  /**
   * Ink on the pad (true, at each stroke's first segment: a bare tap leaves none), or cleared or
   * gone with its view (false).
   */
  onChange?: (drawn: boolean) => void;
  color?: string;
  lineWidth?: number;
  class?: string;
  style?: JSX.CSSProperties;
}

/** The id both signature pads use. */
export const SIGNATURE_PAD = 'handWriting1';

/**
 * A drawing surface for a finger or a mouse: each stroke is a polyline of the points it
 * passed, drawn with round caps. The page does not scroll while a finger draws on it. Through
 * a ref, `clear()` empties it and `isEmpty()` tells whether anything is drawn; the image file
 * comes from the platform's `canvas.export(id)`.
 */
export class DrawingPad extends Component<DrawingPadProps> {
  private canvasRef = createRef<HTMLCanvasElement>();
  private lines: PadPoint[][] = [];
  private active: number | null = null;
  private detach: () => void = () => {};
  private scale = 1;
  private sized = { width: 0, height: 0 };
  private observer: ResizeObserver | null = null;

  private get id(): string {
    return this.props.id ?? SIGNATURE_PAD;
  }

  override componentDidMount(): void {
    const canvas = this.canvasRef.current;
    this.fit();
    if (canvas && typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => this.fit());
      this.observer.observe(canvas);
    }
    // Older mobile browsers scroll on a touch move unless it is refused here, not passively.
    canvas?.addEventListener('touchmove', this.stopScroll, { passive: false });
    this.attach();
  }

  override componentDidUpdate(prev: DrawingPadProps): void {
    if (prev.id !== this.props.id) this.attach();
  }

  override componentWillUnmount(): void {
    this.detach();
    // A pad drawn again starts empty: the page must not take the old drawing as still there.
    if (this.inked) this.props.onChange?.(false);
    this.observer?.disconnect();
    this.canvasRef.current?.removeEventListener('touchmove', this.stopScroll);
  }

  private attach(): void {
    this.detach();
    const me = this;
    const pad: PadSurface = {
      canvas: this.canvasRef.current,
      get width() {
        return me.sized.width;
      },
      get height() {
        return me.sized.height;
      },
      strokes: () => this.lines.map((l) => l.map((p) => ({ ...p }))),
      clear: () => this.clear(),
      stroke: (points) => {
        if (points.length === 0) return;
        this.begin(points[0]!);
        for (const p of points.slice(1)) this.extend(p);
        this.active = null;
      },
    };
    this.detach = attachPad(this.id, pad);
  }

  private stopScroll = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault();
  };

  /** Matches the canvas's pixels to its laid-out size (and the screen's density), keeping the drawing. */
  private fit(): void {
    const canvas = this.canvasRef.current;
    if (!canvas) return;
    const width = canvas.clientWidth || canvas.width;
    const height = canvas.clientHeight || canvas.height;
    const scale = pixelRatio();
    if (width === this.sized.width && height === this.sized.height && scale === this.scale) return;
    this.sized = { width, height };
    this.scale = scale;
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    this.redraw();
  }

  private pen(): CanvasRenderingContext2D | null {
    const canvas = this.canvasRef.current;
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = canvas?.getContext('2d') ?? null;
    } catch {
      ctx = null;
    }
    if (!ctx || typeof ctx.stroke !== 'function') return null;
    ctx.setTransform(this.scale, 0, 0, this.scale, 0, 0);
    ctx.strokeStyle = this.props.color ?? '#000000';
    ctx.lineWidth = this.props.lineWidth ?? 3;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    return ctx;
  }

  private segment(a: PadPoint, b: PadPoint): void {
    const ctx = this.pen();
    if (!ctx) return;
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }

  private redraw(): void {
    const canvas = this.canvasRef.current;
    const ctx = this.pen();
    if (!canvas || !ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    for (const line of this.lines) for (let i = 1; i < line.length; i++) this.segment(line[i - 1]!, line[i]!);
  }

  /** Some stroke has a segment: the pad shows ink. */
  private get inked(): boolean {
    return this.lines.some((l) => l.length > 1);
  }

  private begin(p: PadPoint): void {
    this.lines.push([p]);
  }

  private extend(p: PadPoint): void {
    const line = this.lines[this.lines.length - 1];
    if (!line) return;
    const last = line[line.length - 1]!;
    // A move to the same point draws nothing, so it is no ink either.
    if (last.x === p.x && last.y === p.y) return;
    const first = line.length === 1;
    line.push(p);
    this.segment(last, p);
    if (first) this.props.onChange?.(true);
  }

  private at(e: PointerEvent): PadPoint {
    const rect = this.canvasRef.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  }

  private down = (e: PointerEvent) => {
    if (this.active !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.active = e.pointerId;
    try {
      this.canvasRef.current?.setPointerCapture(e.pointerId);
    } catch {
      /* a pointer the canvas cannot hold: it still draws while over the canvas */
    }
    this.begin(this.at(e));
    e.preventDefault();
  };

  private move = (e: PointerEvent) => {
    if (e.pointerId !== this.active) return;
    this.extend(this.at(e));
    e.preventDefault();
  };

  private up = (e: PointerEvent) => {
    if (e.pointerId === this.active) this.active = null;
  };

  /** Empties the pad; the page is told nothing is drawn. */
  clear(): void {
    this.lines = [];
    this.active = null;
    this.redraw();
    this.props.onChange?.(false);
  }

  isEmpty(): boolean {
    return !this.inked;
  }

  override render({ class: cls, style }: DrawingPadProps) {
    return (
      <canvas
        ref={this.canvasRef}
        class={[s.pad, cls ?? ''].join(' ')}
        style={style}
        data-pad={this.id}
        onPointerDown={this.down}
        onPointerMove={this.move}
        onPointerUp={this.up}
        onPointerCancel={this.up}
      />
    );
  }
}
