import { find } from "../../engine";
import { DoufaUI } from "../../arena/doufa/DoufaUI";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import type { JsonRecord } from "../../frame/net/fields";

const SCENE = "home/xianmeng";

/** Moves the alliance scene away and replays a territory fight on the arena; the callback runs when its settlement shows. */
export function toArena(mapsId: number, data: JsonRecord, callback: () => void): void {
  const scene = find(SCENE);
  if (scene) CloseCtrl.hide(scene);
  DoufaUI.doufaPrepare(mapsId, { data }, callback);
}
