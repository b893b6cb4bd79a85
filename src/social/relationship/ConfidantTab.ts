import { ConfidantList } from "./ConfidantList";

/** The confidant tab ("知己"), as the tab switch draws it. */
export class ConfidantTab {
  static draw(page: number): void {
    ConfidantList.draw(page);
  }
}
