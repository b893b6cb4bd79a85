import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { XianmengUI } from "./XianmengUI";
import { xianmengInfo } from "./xianmengRecord";

/** The alliance record loaded again without a word: the quiet reload and the writes' read-back. */
export class XianmengLoad {
  /** Replaces the record on a valid answer; whether it came. */
  static readonly record: ReadBackLoad = (then) => {
    const id = num(PlayerEntity.xianmeng_id, 0);
    if (id <= 0) {
      then(false);
      return;
    }
    MCurl.get(
      API.XIANMENG_HOME,
      { xianmeng_id: id },
      (answer) => {
        const info = MCurl.validate(answer) ? xianmengInfo(answer.data) : null;
        if (info) XianmengUI.xianmengInfo = info;
        then(!!info);
      },
      false,
    );
  };

  /** What an alliance write reads back: the record and the player. */
  static readonly readBack: ReadBackLoad = ReadBack.all(XianmengLoad.record, ReadBack.player);
}
