/*
 * Shows the member card's benefits and handles the daily welfare claim. `fuliEveryday` draws the
 * page from the player's card and today's claimed flag, and offers the claim button only while
 * that flag is off. A claim ends either with the server's answer, whose amounts are added to the
 * client's player, or with a read-back that proves it went through. Both ways end in `after`,
 * which redraws the page, so the flag must be set before it runs.
 */
import { Color, Label, Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { storeWelfareItems, welfareItems } from "./welfareItems";

const NONE = "无";
/**
 * The four benefit texts are for display: the amounts credited come from the server's answer, so
 * editing a text changes no reward.
 */
const TEXT_A = ["1. 每天领取50仙玉、5万灵石、2点机缘值", "2. 离线收益时间上限为10小时"].join("\n");
const TEXT_B = ["1. 每天领取150仙玉、15万灵石、10点机缘值", "2. 气运+100（增加物品掉落率）", "3. 离线收益时间上限为12小时", "4. 背包容量额外增加20", "5. 月卡有效期内可免观看广告获得奖励"].join("\n");
const TEXT_C = [
  "1. 每天领取300仙玉、30万灵石、20点机缘值、5个寻缘石",
  "2. 气运+200（增加物品掉落率）",
  "3. 离线收益时间上限为16小时",
  "4. 背包容量额外增加20",
  "5. 增加锁妖塔、无尽深渊、阴曹地府、龙窟、宗门试炼1次",
  "6. 永久免广告获得奖励",
].join("\n");
const TEXT_D = [
  "1. 每天领取600仙玉、60万灵石、30点机缘值、10个寻缘石",
  "2. 气运+300（增加物品掉落率）",
  "3. 离线收益时间上限为24小时",
  "4. 背包容量额外增加50",
  "5. 增加锁妖塔、无尽深渊、阴曹地府、龙窟、宗门试炼1次",
  "6. 永久免广告获得奖励",
].join("\n");
const CLAIMED = Color.fromHex("#BDBDBD");
const WHITE = Color.fromHex("#FFFFFF");

/** The card's label, its colour, its expiry and its benefits, by the card held. */
export function memberCard(cardId: number, endTime: number): { level: string; colour: string; expire: string; reward: string } {
  // A function, so the end time is formatted only for the monthly and yearly cards; without a card
  // it may be 0.
  const until = () => utils.timestamp_to_datetime(endTime);
  if (cardId <= 0) return { level: NONE, colour: "#48260C", expire: NONE, reward: TEXT_A };
  switch (cardId) {
    case Cons.PRODUCT_ID_MEMBER_CARD_MONTH:
      return { level: "月卡", colour: "#A40CDF", expire: until(), reward: TEXT_B };
    case Cons.PRODUCT_ID_MEMBER_CARD_YEAR:
      return { level: "年卡", colour: "#996800", expire: until(), reward: TEXT_C };
    case Cons.PRODUCT_ID_MEMBER_CARD_FOREVER:
      return { level: "终身卡", colour: "#E40B0B", expire: "无限期", reward: TEXT_D };
    // An id that is positive but unknown shows no benefits at all, unlike no card, which still
    // lists the plain ones.
    default:
      return { level: NONE, colour: "#48260C", expire: NONE, reward: NONE };
  }
}

interface MemberAnswer {
  xianyu: number;
  lingshi: number;
  jiyuan: number;
  items: ReturnType<typeof welfareItems>;
}

/** "恭喜获得" and each part of the claim, the last separator dropped. */
export function memberMessage(got: MemberAnswer): string {
  let text = "恭喜获得";
  if (got.xianyu > 0) text += `仙玉x${got.xianyu}，`;
  if (got.lingshi > 0) text += `灵石x${got.lingshi}，`;
  if (got.jiyuan > 0) text += `机缘x${got.jiyuan}，`;
  // `storeWelfareItems` also puts the items in the player's bag, so building the message has a
  // side effect and must happen once per claim.
  if (got.items.length > 0) text += `${storeWelfareItems(got.items)},`;
  // Both separators, the full-width and the plain comma, are one character, so one cut fits either
  // ending: "仙玉x50，" becomes "仙玉x50".
  return text.slice(0, -1);
}

/**
 * A function, not a stored value: the page reads it at each draw, and the claim uses it as the
 * test of success after a read-back.
 */
const claimedToday = () => PlayerEntity.rewardStatusByRewardType("member_fuli");

/** The member welfare page: the card held, what it gives, when it ends, and today's claim. */
export class ActivityMemberFuli {
  constructor(private readonly contents: Node | null) {}

  fuliEveryday(): void {
    const page = this.contents?.getChildByName("fuliEveryday") ?? null;
    setActive(page, true);
    const member = page?.getChildByPath("contents/content/member") ?? null;
    setActive(member, true);
    // Missing card data counts as 0, which gives the card-less view.
    const card = memberCard(num(PlayerEntity.specialState?.member_card_id, 0), num(PlayerEntity.specialState?.member_card_end_time, 0));
    const level = setText(member?.getChildByPath("detail/level/level"), card.level);
    if (level) level.color = Color.fromHex(card.colour);
    setText(member?.getChildByPath("detail/reward/reward"), card.reward);
    setText(member?.getChildByPath("detail/expire/expire"), card.expire);
    const action = member?.getChildByName("action") ?? null;
    const label = action?.getChildByName("Label")?.getComponent(Label) ?? null;
    // The old handler goes first because the claimed branch below returns without setting one;
    // otherwise the button would still claim after the redraw.
    action?.off(Node.EventType.TOUCH_END);
    if (claimedToday()) {
      if (label) {
        label.string = "已领取";
        label.color = CLAIMED;
      }
      return;
    }
    if (label) {
      label.string = "领取";
      label.color = WHITE;
    }
    setTouchHandler(action, () => this.claim());
  }

  private claim(): void {
    Write.send({
      key: "activity.fuli.member",
      path: API.ACTIVITY_FULI_MEMBER_GET,
      params: {},
      decode: (data) => {
        const d = record(data);
        // Missing numbers become 0 and are left out of the message; an answer that is not a record
        // decodes to null.
        return d ? { xianyu: num(d.xianyu, 0), lingshi: num(d.lingshi, 0), jiyuan: num(d.jiyuan, 0), items: welfareItems(d.package_list) } : null;
      },
      // The order matters: the message stores the items, and the claimed flag is set before
      // `after` redraws, or the button would be offered again.
      applied: (got) => {
        const text = memberMessage(got);
        // Fortune is added here by hand because `playerAccountUpdate` is given just the two
        // currencies, stones first and jade second.
        if (got.jiyuan > 0) PlayerEntity.jiyuan = num(PlayerEntity.jiyuan, 0) + got.jiyuan;
        this.claimed();
        PlayerEntity.playerAccountUpdate(got.lingshi, got.xianyu);
        LayerManager.tipsPopupShow(text);
        this.after();
      },
      // The player load brings the currencies, the fortune and today's claimed flag.
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      done: claimedToday,
      // Nothing is added here, since the read-back has already brought the balances, and the text
      // names no amounts because no decoded answer is at hand.
      proven: () => {
        LayerManager.tipsPopupShow("领取成功");
        this.after();
      },
    });
  }

  /**
   * The flag may be set before any reward status exists, so the record is created when absent;
   * otherwise its other flags are kept.
   */
  private claimed(): void {
    if (PlayerEntity.rewardStatus) PlayerEntity.rewardStatus.member_fuli = true;
    else PlayerEntity.rewardStatus = { member_fuli: true };
  }

  /**
   * Turns the entry's red dot flag off before the player's tips are refreshed, then redraws the
   * page and looks again at the tasks that can be submitted.
   */
  private after(): void {
    Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_EVERYDAY_FULI, false);
    PlayerEntity.tipsConfigSet();
    this.fuliEveryday();
    TaskCtrl.hasCanSubmitTask();
  }
}
