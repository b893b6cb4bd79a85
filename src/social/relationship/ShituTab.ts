import { RelationshipStore } from "./RelationshipStore";

/** The master-and-apprentice tab ("师徒"). Masters and apprentices are not open yet: the tab says so. */
export class ShituTab {
  static draw(): void {
    RelationshipStore.empty("师徒功能即将开放，敬请期待");
  }
}
