import { Component, createRef } from 'preact';
import { attachPad, pixelRatio } from '@/platform/surfaces';

export interface CanvasViewProps {
  /** The name the page draws on it by, through the platform's canvas. */
  id: string;
  /** Size in CSS pixels, which are also the drawing's units. */
  width: number;
  height: number;
  class?: string;
  label?: string;
}

/**
 * A canvas on screen that pages draw on by id (a chart); it takes no input of its own. Its
 * pixels are the screen's (CSS size × device pixel ratio), so a drawing is sharp on a phone;
 * pages still draw in CSS pixels, which the platform scales.
 */
export class CanvasView extends Component<CanvasViewProps> {
  private ref = createRef<HTMLCanvasElement>();
  private detach: () => void = () => {};
  /** Taken once: a change of the canvas's pixels would wipe what was drawn. */
  private scale = pixelRatio();

  override componentDidMount(): void {
    const { id, width, height } = this.props;
    const canvas = this.ref.current;
    this.detach = attachPad(id, {
      canvas,
      width,
      height,
      strokes: () => [],
      clear: () => {
        try {
          const ctx = canvas?.getContext('2d');
          ctx?.setTransform(1, 0, 0, 1, 0, 0);
          ctx?.clearRect(0, 0, canvas!.width, canvas!.height);
        } catch {
          /* a screen without a drawing context */
        }
      },
      stroke: () => {},
    });
  }

  override componentWillUnmount(): void {
    this.detach();
  }

  override render({ width, height, class: cls, label }: CanvasViewProps) {
    return (
      <canvas
        ref={this.ref}
        class={cls}
        width={Math.round(width * this.scale)}
        height={Math.round(height * this.scale)}
        style={{ width: `${width}px`, height: `${height}px` }}
        role="img"
        aria-label={label}
      />
    );
  }
}
