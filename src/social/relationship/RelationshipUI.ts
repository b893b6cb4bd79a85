import { find, registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import type { JsonRecord } from "../../frame/net/fields";

/** The relationship screen ("人脉"): friends, confidants, master and apprentice, enemies. */
export class RelationshipUI extends ComponentBase {
  /** The confidant index answer; none until the confidant tab loads it, and set to none to reload it. */
  static confidantData: JsonRecord | null = null;
  /** The screen's "detail", where every panel is found. */
  static detailNode: Node | null = null;
  /** The open tab. */
  static curType: string = Cons.RELATIONSHIP_CATAGORY_FRIEND;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    RelationshipUI.detailNode = find("home/home/body/relationship/detail");
    RelationshipUI.curType = Cons.RELATIONSHIP_CATAGORY_FRIEND;
  }
}

registerComponent("RelationshipUI", RelationshipUI);
