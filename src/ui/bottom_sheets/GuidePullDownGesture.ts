/** A move must pass this many logical pixels before its direction counts. */
const DIRECTION_SLOP = 5;
/** A vertical pull this far down, with the content at its top, closes the sheet. */
const CLOSE_DISTANCE = 20;

/**
 * The guide sheet's pull-down rule over the pointer events of its content. The first move past 5 px
 * decides the direction for the whole press; a downward vertical pull of more than 20 px while the
 * content is at its top closes the sheet. It closes once: later moves of the same pull are ignored.
 */
export class GuidePullDownGesture {
  private press: { x: number; y: number } | undefined;
  private decided = false;
  private vertical = false;
  private closed = false;

  constructor(private readonly close: () => void) {}

  get directionDecided(): boolean {
    return this.decided;
  }

  get isVertical(): boolean {
    return this.vertical;
  }

  pointerDown(x: number, y: number): void {
    this.press = { x, y };
    this.decided = false;
    this.vertical = false;
  }

  /** `deltaY` is this move's own step (positive downwards); `scrollOffset` the content's offset. */
  pointerMove(x: number, y: number, deltaY: number, scrollOffset: number): void {
    if (!this.press || this.closed) return;
    const dx = Math.abs(x - this.press.x);
    const dy = Math.abs(y - this.press.y);
    if (!this.decided && (dx > DIRECTION_SLOP || dy > DIRECTION_SLOP)) {
      this.decided = true;
      this.vertical = dx < dy;
    }
    if (this.vertical && deltaY > 0 && scrollOffset <= 0 && dy > CLOSE_DISTANCE) {
      this.closed = true;
      this.close();
    }
  }

  pointerUp(): void {
    this.press = undefined;
  }
}
