import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import type { JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";

/** The character sheet. As it mounts it has the bag loaded, so the bag stands with the home. */
export class AttributeUI extends ComponentBase {
  /** The wardrobe's cached costume list; none makes the wardrobe load it again. */
  static skinData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    if ((PlayerEntity.package?.total ?? -1) === -1) PlayerEntity.requestPlayerPackage(Cons.PROP_TYPE_EQUIPMENT, () => {});
  }
}

registerComponent("AttributeUI", AttributeUI);
