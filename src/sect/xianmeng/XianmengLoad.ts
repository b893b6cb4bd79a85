import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { XianmengUI } from "./XianmengUI";
import { askXianmengInfo } from "./xianmengRecord";

/** The alliance record loaded again without a word: the quiet reload and the writes' read-back. */
export class XianmengLoad {
  /** Replaces the record on a valid answer; whether it came. */
  static readonly record: ReadBackLoad = (then) => {
    const id = num(PlayerEntity.xianmeng_id, 0);
    if (id <= 0) {
      then(false);
      return;
    }
    askXianmengInfo((info) => {
      if (info) XianmengUI.xianmengInfo = info;
      then(!!info);
    }, false);
  };

  /** What an alliance write reads back: the record and the player. */
  static readonly readBack: ReadBackLoad = ReadBack.all(XianmengLoad.record, ReadBack.player);
}
