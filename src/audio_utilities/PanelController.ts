/*
 * Remembers the direction last asked for, so that status can tell opening from closing while the
 * value is between its ends.
 */
import { AnimationController } from '../builder/shell/AnimationController';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The notes-and-playlist panel's animation (0 closed, 1 open), with its direction. */
export class PanelController extends AnimationController {
  private direction: 'forward' | 'reverse' = 'reverse';

  constructor(duration = 200) {
    super(duration);
  }

  get status(): AnimationStatus {
    // An end counts only at rest: a value of 0 or 1 that is still animating reports the direction.
    if (this.value >= 1 && !this.isAnimating) return 'completed';
    if (this.value <= 0 && !this.isAnimating) return 'dismissed';
    return this.direction;
  }

  override forward(): void {
    this.direction = 'forward';
    super.forward();
  }

  override reverse(): void {
    this.direction = 'reverse';
    super.reverse();
  }
}
