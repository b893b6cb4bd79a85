import { RelationshipUI } from "./RelationshipUI";

/** The master-and-apprentice tab ("师徒"). Masters and apprentices are not open yet: the tab says so. */
export class ShituTab {
  static draw(): void {
    RelationshipUI.empty("师徒功能即将开放，敬请期待");
  }
}
