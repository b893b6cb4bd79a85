/*
 * Fills the welfare panel from the player's current sect title and shows either the claim button
 * or the claimed mark. Whether today's claim is spent is read from PlayerEntity before anything is
 * bound, so a claimed panel gets no new touch handler. A claim goes out through Write, and its
 * callbacks credit the jade, advance the daily task and swap the same two nodes without a redraw.
 */
import type { Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";

/** The daily welfare: jade by the player's title, claimed once a day. */
export class SectFuliPanel {
  static draw(panel: Node): void {
    const title = Config.getSectTitleBySectTitleId(num(PlayerEntity.ext?.sect_title, 0));
    setText(
      panel.getChildByPath("content/Label"),
      `当前宗门地位：${text(title?.title, "")}\n每日奖励：${num(title?.xianyu, 0)}仙玉\n宗门任务贡献加成：${num(title?.contributeRate, 0)}%`,
    );
    const action = panel.getChildByPath("content/action");
    const done = panel.getChildByPath("content/done");
    const claimed = () => {
      setActive(action, false);
      setActive(done, true);
    };
    if (PlayerEntity.rewardStatusByRewardType(Cons.REWARD_STATUS_SECT_FULI)) {
      claimed();
      return;
    }
    setActive(action, true);
    setActive(done, false);
    setTouchHandler(action, () =>
      Write.send({
        key: "sect.fuli",
        path: API.SECT_FULI,
        params: {},
        decode: (data) => {
          // An answer without xianyu decodes to null instead of passing for a claim of 0 jade; a
          // xianyu that is present and 0 still decodes.
          const d = record(data);
          return d && d.xianyu !== undefined ? num(d.xianyu, 0) : null;
        },
        applied: (xianyu) => {
          TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_SECT_FULI, 1);
          PlayerEntity.playerAccountUpdate(0, xianyu);
          LayerManager.tipsPopupShow("领取成功");
          // The status record may not exist yet, in which case one is created holding just this
          // flag.
          if (PlayerEntity.rewardStatus) PlayerEntity.rewardStatus.sect_fuli = true;
          else PlayerEntity.rewardStatus = { sect_fuli: true };
          claimed();
          TaskCtrl.hasCanSubmitTask();
        },
        // The player load brings the jade and today's claimed flag.
        readBack: ReadBack.player,
        done: () => PlayerEntity.rewardStatusByRewardType(Cons.REWARD_STATUS_SECT_FULI),
        // No jade is added here, unlike in applied: the loaded player already includes it, and
        // adding it again would count it twice.
        proven: () => {
          LayerManager.tipsPopupShow("领取成功");
          claimed();
        },
      }),
    );
  }
}
