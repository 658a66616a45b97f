import { Component, createRef } from 'preact';
import { attachPad } from '@/platform/surfaces';

export interface CanvasViewProps {
  /** The name the page draws on it by, through the platform's canvas. */
  id: string;
  /** Size in CSS pixels, which are also the drawing's units. */
  width: number;
  height: number;
  class?: string;
  label?: string;
}

/** A canvas on screen that pages draw on by id (a chart); it takes no input of its own. */
export class CanvasView extends Component<CanvasViewProps> {
  private ref = createRef<HTMLCanvasElement>();
  private detach: () => void = () => {};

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
          canvas?.getContext('2d')?.clearRect(0, 0, width, height);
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
        width={width}
        height={height}
        style={{ width: `${width}px`, height: `${height}px` }}
        role="img"
        aria-label={label}
      />
    );
  }
}
