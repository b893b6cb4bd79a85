import { Component, registerComponent } from "../../engine";

/**
 * Sits on the guide's hole, so it runs each frame only while a step shows: the overlay itself has
 * no per-frame work, and an idle home with no step lets the frame loop sleep.
 */
export class GuideFollower extends Component {
  follow: (() => void) | null = null;

  lateUpdate(): void {
    this.follow?.();
  }
}

registerComponent("GuideFollower", GuideFollower);
