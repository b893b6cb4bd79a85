/*
 * Shows the invitation screen and carries a draw from the tap to the granted prize. The opening
 * message leads to init, which fetches the info into the static inviteData; the three pages are
 * drawn from that and do nothing while it is null. A draw takes a lock, sends the request, turns
 * the disc and then shows the result box, whose button redraws the wheel and frees the lock. When
 * the draw's answer is lost, the info is read back and compared with a snapshot taken before
 * sending.
 */
import { Label, type Node, RichText, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { WheelTurn } from "../../frame/draw/WheelTurn";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { settings } from "../../settings";
import { Helper, INVITE_END, INVITE_START } from "../../startup/Helper";
import { NativeEvent } from "../../startup/native/NativeEvent";
import { drawnCount, inviteDraw, inviteInfo, type InviteDraw, type InviteInfo } from "./InviteRecords";

const DRAW_LOCK = LockType.LOCK_TYPE_INVITE_LOTTERY;
const COMMON = LockType.LOCK_TYPE_COMMON;
/**
 * Each name serves twice: as the page's node under contents/content, and with "Action" added as
 * its tab under contents/catagory.
 */
const PAGES = ["lottery", "task", "share"] as const;
type InvitePage = (typeof PAGES)[number];
const NO_DRAWS = "仙缘不足，请道友完成一下接引任务吧～";
const TITLE_LINE = "\n你已获得所有奖励，额外获得专属称号“道途引者”";

/** The invitation text: the code between its markers with no blank inside them, then where to get the game. */
export function inviteShareText(code: string): string {
  return [
    "道友速来Quorvale与我组队斩妖除魔，修成大道！",
    "游戏特色：自由组队、自由交易、放置佛系，每天利用碎片时间修练，亦可成仙！",
    `${INVITE_START}${code}${INVITE_END}（复制本段内容后再进入游戏有奖励哦）`,
    `下载地址：${settings.inviteDownloadUrl}`,
  ].join("\n");
}

/**
 * The invitation screen ("接引道友"): the prize wheel the player's finished invitation tasks pay
 * draws for, the tasks with their counts, and the invitation text and picture to pass on.
 */
export class InviteUI extends ComponentBase {
  /** The last invitation info answer; none until the screen first opens. */
  static inviteData: InviteInfo | null = null;

  /** Loads the invitation info into `inviteData`, silently. */
  static readonly infoReadBack: ReadBackLoad = (then) =>
    MCurl.get(
      API.INVITE_INIT,
      {},
      (answer) => {
        const info = MCurl.validate(answer) ? inviteInfo(answer.data) : null;
        // An answer that fails validation or decoding leaves the previous info in place, and the
        // caller is told false.
        if (info) InviteUI.inviteData = info;
        then(info !== null);
      },
      false,
    );

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_INVITE_INIT) this.init();
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /** Opens the screen and loads the info; the wheel tab shows once it is in. */
  init(): void {
    const faq = this.at("faq2");
    // init runs at every opening, so the help control is added only when the node does not have it
    // yet.
    if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2);
    setTouchHandler(this.at("contents/leave"), () => (this.node.active = false));
    this.node.active = true;
    setTouchHandler(this.at("contents/catagory/lotteryAction"), () => this.lotteryInit());
    setTouchHandler(this.at("contents/catagory/taskAction"), () => this.taskInit());
    setTouchHandler(this.at("contents/catagory/shareAction"), () => this.shareInit());
    // The screen is already visible while this is out. On a failure it stays open with the error
    // shown, and on a reopening the tabs still work from the previous info.
    MCurl.get(API.INVITE_INIT, {}, (answer) => {
      const info = MCurl.validate(answer) ? inviteInfo(answer.data) : null;
      if (!info) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      InviteUI.inviteData = info;
      this.lotteryInit();
    });
  }

  private showPage(name: InvitePage): void {
    for (const p of PAGES) setActive(this.at(`contents/content/${p}`), p === name);
    chooseTab(this.at("contents/catagory"), `${name}Action`);
  }

  lotteryInit(): void {
    const data = InviteUI.inviteData;
    if (!data) return;
    this.showPage("lottery");
    // The wheel is redrawn from the new info before the lock is freed, so the next draw starts
    // from up-to-date marks and counts.
    setTouchHandler(this.at("result/btn"), () => {
      setActive(this.at("result"), false);
      this.lotteryInit();
      Locker.unlockNew(DRAW_LOCK);
    });
    const wheel = this.at("contents/content/lottery/zhuanpan");
    // Slots and prizes are paired by position; a slot beyond the end of the list is hidden.
    (wheel?.getChildByPath("bg/reward")?.children ?? []).forEach((slot, i) => {
      const prize = data.reward_list[i];
      slot.active = prize !== undefined;
      if (!prize) return;
      const name = setText(slot.getChildByName("name"), prize.name);
      if (name) name.color = Cons.propQualityColor(prize.prop_id === Cons.PROP_ID_XIANYU ? Cons.QUALITY_1 : PlayerEntity.getQualityByPropId(prize.prop_id));
      setActive(slot.getChildByName("done"), prize.is_drawn);
    });
    // Prizes left, not draws left: with 8 of 9 drawn this is 1 and the button stays, with 9 of 9
    // it is 0 and the "done" node replaces it. The draws are the number in the label.
    const left = data.reward_list.length - drawnCount(data);
    const action = wheel?.getChildByName("action") ?? null;
    setActive(action, left > 0);
    setActive(wheel?.getChildByName("done"), left <= 0);
    setText(action?.getChildByName("Label"), `仙缘开启（${data.times}）`);
    setTouchHandler(action, () => this.draw());
  }

  private draw(): void {
    // Checked before the lock is touched, so a refusal for want of draws leaves nothing to free.
    if ((InviteUI.inviteData?.times ?? 0) <= 0) return LayerManager.errorPopupShow(NO_DRAWS);
    if (Locker.isLockNew(DRAW_LOCK, 0)) return console.log("邀请抽奖重复点击");
    const before = drawnCount(InviteUI.inviteData);
    // The flags are copied out now because a read-back replaces inviteData; proven needs the old
    // ones to tell which slot is new.
    const slotsBefore = InviteUI.inviteData?.reward_list.map((p) => p.is_drawn) ?? [];
    // The lock stays with the result box once it is to show; every other ending frees it.
    let boxed = false;
    Write.sendSettled<InviteDraw>(
      {
        key: "invite.lottery",
        path: API.INVITE_LOTTERY,
        decode: inviteDraw,
        applied: (a) => {
          // Set as the turn begins, not at its stop, so the settling callback does not free the
          // lock while the disc is moving.
          boxed = true;
          this.turn(a);
        },
        readBack: ReadBack.all(InviteUI.infoReadBack, ReadBack.player, ReadBack.bag),
        // One more drawn prize than before the request proves that the draw went through, say 4
        // before and 5 now.
        done: () => drawnCount(InviteUI.inviteData) > before,
        proven: () => {
          // The answer was lost: the read-back holds the prize, the box names it.
          const data = InviteUI.inviteData;
          // The slot drawn now but not in the snapshot is the prize: with slot 2 drawn before and
          // slots 2 and 6 now, slot 6 is named.
          const won = data?.reward_list.find((p, i) => p.is_drawn && !slotsBefore[i]);
          boxed = true;
          this.lotteryInit();
          // No title arrives on this path, so the title line is added when the prizes read back
          // are all drawn. Nothing is granted here either, as the player and the bag were read
          // back too.
          this.showResult(`恭喜道友获得${won?.name ?? ""}${data && drawnCount(data) === data.reward_list.length ? TITLE_LINE : ""}`);
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          // The read-back may have renewed inviteData even though the draw failed, so the page is
          // drawn again.
          this.lotteryInit();
        },
      },
      () => {
        if (!boxed) Locker.unlockNew(DRAW_LOCK);
      },
    );
  }

  /** The disc turns to the drawn slot; at its stop the prize is granted and the box shows it. */
  private turn(a: InviteDraw): void {
    WheelTurn.turn(this.at("contents/content/lottery/zhuanpan/bg"), a.angle, () => {
      // The new info is stored at the stop: going back to the wheel tab during the turn still
      // shows the old marks and does not give the prize away.
      InviteUI.inviteData = a.info;
      // Jade and props exclude each other here: when the answer carries jade, its package list is
      // not read.
      if (a.xianyu > 0) PlayerEntity.playerAccountUpdate(0, a.xianyu, 0);
      else for (const prop of a.package_list) PlayerEntity.setPackageProp(prop);
      this.showResult(`恭喜道友获得${a.reward_str}${a.title !== "" ? TITLE_LINE : ""}`);
    });
  }

  private showResult(text: string): void {
    const node = this.at("result/content/RichText");
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = text;
    else if (node?.getComponent(Label)) setText(node, text);
    // The lock is still held at this point; the box's button, bound in lotteryInit, is what frees
    // it.
    setActive(this.at("result"), true);
  }

  taskInit(): void {
    const data = InviteUI.inviteData;
    if (!data) return;
    this.showPage("task");
    for (const row of this.at("contents/content/task/items")?.children ?? []) {
      // The target is the number in the row's name: "invite3" gives 3, so 2 invited read "2 / 3"
      // and 5 read "5 / 3" with the done mark. A name without digits gives 0 and counts as done.
      const target = Number(/\d+/.exec(row.name)?.[0] ?? 0);
      // Rows named "invite…" count everyone invited; the others count the invitees who reached the
      // required level.
      const count = row.name.startsWith("invite") ? data.invite_user_total : data.invite_user_level_total;
      setText(row.getChildByName("need"), `${count} / ${target}`);
      setActive(row.getChildByName("done"), count >= target);
    }
  }

  shareInit(): void {
    if (!InviteUI.inviteData) return;
    this.showPage("share");
    const text = inviteShareText(PlayerEntity.idHash ?? "");
    setText(this.at("contents/content/share/copy/detail"), text);
    // The handler sends the very text put in the label above, so what is copied matches what is
    // shown.
    setTouchHandler(this.at("contents/content/share/copy/copyAction"), () => {
      Helper.sendToNative(NativeEvent.COPY, text);
      LayerManager.floatTipsPopupShow("复制成功");
    });
    setTouchHandler(this.at("contents/content/share/picture/downloadAction"), () => {
      // The check also takes the lock when it is free, so a second tap within 3 seconds stops here
      // and does not reach the host.
      if (Locker.isLockNew(COMMON, 3)) return console.log("点击太快了");
      Helper.sendToNative(NativeEvent.INVITE_SPRITE_SAVE, "1");
    });
  }
}

registerComponent("InviteUI", InviteUI);
