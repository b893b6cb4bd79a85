import { RelationshipStore } from "./RelationshipStore";

/** The confidant tab ("知己"). Confidants are not open yet: the tab says so. */
export class ConfidantTab {
  static draw(_page: number): void {
    RelationshipStore.empty("知己功能即将开放，敬请期待");
  }
}
