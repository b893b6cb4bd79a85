/*
 * Runs the daily sign-in in its two forms, a paged table of rewards and, after it, a jade lottery.
 * Opening fetches the config into the handed state and picks the form, and for the table the page,
 * from the player's day count and today's flag. Both forms post to the same endpoint; on an answer
 * they mark the day signed, redraw and credit the reward. When a read back proves the sign-in
 * instead, the reward is not known, so a plain message is shown.
 */
import { Animation, Color, Label, Node, timers } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { elements, flag, num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import type { Prop } from "../../frame/player/records/Prop";

/** The sign-in table as the server sent it; a signed day's amount is set to 0 once drawn. */
export interface SigninList {
  /**
   * The number of days the table covers. It bounds the rows and the page count, and falls back to
   * config's length.
   */
  total: number;
  /**
   * In day order: day 1 is at index 0.
   */
  config: { id: number; amount: number }[];
  signin_lucky_multiplier: number;
}

/** A table sign-in's reward, or a lottery sign-in's draw. */
interface SigninAnswer {
  day: number;
  prop_id: number;
  amount: number;
  package_info: Prop | null;
  /**
   * Null when the answer carries no draw. double_xianyu is the whole sum after doubling, not an
   * extra on top of xianyu.
   */
  draw: { xianyu: number; rate: number; lucky: boolean; double_xianyu: number } | null;
}

const PAGE_SIZE = 20;
const TABLE_DAYS = 100;
/**
 * This id and the next mark currencies, which are credited to the account rather than put in the
 * bag.
 */
const LINGSHI = 1;
const XIANYU = 2;
/** The item whose amount goes to the bag's magic-treasure points. */
const FABAO_POINTS = 3000;
const FABAO_POINTS_SUB_TYPE = 400;
/** A draw below this promises a doubled one tomorrow. */
const POOR_BELOW = 31;
const LOTTERY_LOCK_S = 3;
/** The draw's message and jade wait for the animation's end. */
const LOTTERY_REVEAL_MS = 2000;
const SIGNED_COLOUR = Color.fromHex("#413E20");
const CURRENCY_COLOUR = Color.fromHex("#46250C");
const DONE_COLOUR = Color.fromHex("#BDBDBD");
const WHITE = Color.fromHex("#FFFFFF");

function decodeList(data: unknown): SigninList | null {
  const d = record(data);
  if (!d || !Array.isArray(d.config)) return null;
  // An entry with unreadable fields becomes zeros instead of being dropped, so later entries keep
  // their place as days.
  const config = elements(d.config).map((e) => ({ id: num(record(e)?.id, 0), amount: num(record(e)?.amount, 0) }));
  return { total: num(d.total, config.length), config, signin_lucky_multiplier: num(d.signin_lucky_multiplier, 1) };
}

function decodeAnswer(data: unknown): SigninAnswer | null {
  const d = record(data);
  if (!d || typeof d.day !== "number") return null;
  const draw = record(d.new_sign_in_reward);
  return {
    day: d.day,
    prop_id: num(d.prop_id, 0),
    amount: num(d.amount, 0),
    package_info: (record(d.package_info) as Prop | null) ?? null,
    draw: draw ? { xianyu: num(draw.xianyu, 0), rate: num(draw.rate, 1), lucky: flag(draw.lucky, false), double_xianyu: num(draw.double_xianyu, 0) } : null,
  };
}

const signedToday = () => PlayerEntity.rewardStatusByRewardType("sign_in");

/** Marks today signed as the answer says and recomputes the dots. */
function markSigned(day: number): void {
  // The day and the flag must be set before a page is redrawn, as both pages read them from
  // PlayerEntity.
  PlayerEntity.sign_in = day;
  if (PlayerEntity.rewardStatus) PlayerEntity.rewardStatus.sign_in = true;
  else PlayerEntity.rewardStatus = { sign_in: true };
  Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_SIGNIN, false);
  PlayerEntity.tipsConfigSet();
}

/** The lottery's message for a draw: the doubled one, a poor one, or a plain one. */
export function lotteryMessage(draw: NonNullable<SigninAnswer["draw"]>): { text: string; xianyu: number } {
  // Tested before the poor draw, because a doubled 12 is below 31 too. The returned xianyu is the
  // sum to credit, here 24.
  if (draw.rate > 1 && draw.lucky) return { text: `你获得了${draw.xianyu}仙玉，双倍仙玉触发，共获得${draw.double_xianyu}仙玉`, xianyu: draw.double_xianyu };
  if (draw.xianyu < POOR_BELOW) return { text: `时不利兮，你只获得了${draw.xianyu}仙玉，但你获得了明天仙玉翻倍的机会`, xianyu: draw.xianyu };
  return { text: `你获得了${draw.xianyu}仙玉`, xianyu: draw.xianyu };
}

/** The page a fresh config opens on: the lottery past the table, else the table's page of today. */
export function signinChoice(signIn: number, signed: boolean, total: number): "lottery" | number {
  // At 100 the flag decides: unsigned, the next sign-in is day 101 and belongs to the lottery;
  // signed today, the table's last page stays on view.
  if ((signIn >= TABLE_DAYS && !signed) || signIn > TABLE_DAYS) return "lottery";
  // A full page signed moves on to the next: 19 gives page 1, and 20 gives page 2, where day 21
  // is.
  const page = signIn === 0 ? 1 : Math.floor(signIn / PAGE_SIZE) + 1;
  // 100 days signed today gives 6, cut to 5 for a total of 100. The inner max keeps page 1 for an
  // empty table.
  return Math.min(page, Math.max(1, Math.ceil(total / PAGE_SIZE)));
}

/**
 * The activity screen's sign-in: the table of the first hundred days, twenty a page, and then the
 * daily jade draw. Its state lives in the screen's statics, which it is handed.
 */
export class ActivitySignin {
  constructor(
    private readonly contents: Node | null,
    private readonly state: { signinList: SigninList | null; signinListCurPageId: number | null },
  ) {}

  /** The entry: a fresh config at every tap, then the page of the player's day. */
  open(): void {
    MCurl.get(API.ACTIVITY_SIGNIN_CONFIG, {}, (answer) => {
      const list = MCurl.validate(answer) ? decodeList(answer.data) : null;
      if (!list) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      this.state.signinList = list;
      const choice = signinChoice(num(PlayerEntity.sign_in, 0), signedToday(), list.total);
      if (choice === "lottery") return this.newSignin();
      this.state.signinListCurPageId = choice;
      this.signin();
    });
  }

  /** The table page on show. */
  signin(): void {
    const page = this.contents?.getChildByName("signin") ?? null;
    const body = page?.getChildByName("contents") ?? null;
    const list = this.state.signinList;
    const at = this.state.signinListCurPageId ?? 1;
    setActive(page, true);
    setText(body?.getChildByPath("pagerWithTotal/pageTotal"), `${at}/${Math.ceil((list?.total ?? 0) / PAGE_SIZE)}`);
    const signIn = num(PlayerEntity.sign_in, 0);
    (body?.getChildByName("content")?.children ?? []).forEach((row, i) => {
      // On page 2 the row at index 17 is day 20 + 17 + 1 = 38, and its reward is config[37].
      const day = PAGE_SIZE * (at - 1) + i + 1;
      const element = list && day <= list.total ? list.config[day - 1] : undefined;
      // Rows past the table's end are hidden, and come back when a fuller page is drawn.
      row.active = !!element;
      if (element) this.drawDay(row, day, element, signIn);
    });
    const action = body?.getChildByName("action") ?? null;
    const label = action?.getChildByName("Label")?.getComponent(Label) ?? null;
    if (signedToday()) {
      this.done(action, label);
    } else {
      if (label) {
        label.string = "签到";
        label.color = WHITE;
      }
      setTouchHandler(action, () => this.tableSignin());
    }
    // The two pager handlers hold this draw's page number. A step stores the new number and
    // redraws, which sets handlers for that page.
    setTouchHandler(body?.getChildByPath("pagerWithTotal/prev"), () => {
      if (at <= 1) return LayerManager.floatTipsPopupShow("当前已是第一页");
      this.state.signinListCurPageId = at - 1;
      this.signin();
    });
    setTouchHandler(body?.getChildByPath("pagerWithTotal/next"), () => {
      // With 100 entries page 4 may go on, as 100 is more than 80, while page 5 stops at 100 <=
      // 100.
      if (!list || list.config.length <= PAGE_SIZE * at) return LayerManager.floatTipsPopupShow("当前已经是最后一页了");
      this.state.signinListCurPageId = at + 1;
      this.signin();
    });
  }

  private drawDay(row: Node, day: number, element: SigninList["config"][number], signIn: number): void {
    setText(row.getChildByName("day"), `第${day}天`);
    const name = row.getChildByName("propName")?.getComponent(Label) ?? null;
    const amount = row.getChildByName("propAmount");
    if (!name) return;
    if (signIn >= day) {
      // The element is the state's own object, not a copy, so the amount is gone until open
      // fetches the table again.
      element.amount = 0;
      name.string = "已签到";
      name.color = SIGNED_COLOUR;
      name.fontSize = 18;
      setText(amount, "x0");
      return;
    }
    const currency = element.id === LINGSHI || element.id === XIANYU;
    // Currencies have fixed names, so the prop config is asked just for items; one it does not
    // know gets an empty name.
    const info = currency ? null : Config.getPropInfoByPropId(element.id);
    name.string = element.id === LINGSHI ? "灵石" : element.id === XIANYU ? "仙玉" : (info?.name ?? "");
    // Table items carry no quality of their own: they are of the first.
    name.color = currency ? CURRENCY_COLOUR : Color.fromHex(Cons.propQualityColor(Cons.QUALITY_1));
    name.fontSize = 16;
    setText(amount, `x${element.amount}`);
  }

  /**
   * Shared by both pages. The handler is taken off before the label is looked at, so a signed day
   * stops sending even when there is no label.
   */
  private done(action: Node | null, label: Label | null): void {
    action?.off(Node.EventType.TOUCH_END);
    if (!label) return;
    label.string = "今日已签到";
    label.color = DONE_COLOUR;
    label.isUnderline = false;
  }

  private tableSignin(): void {
    Write.send({
      key: "activity.signin",
      path: API.ACTIVITY_SIGNIN,
      params: { is_new: true },
      decode: decodeAnswer,
      applied: (got) => {
        // The message and the credit use the answer's amount, not the table's, which drawDay sets
        // to 0 for a signed day.
        let text = "签到成功，获得";
        if (got.prop_id === LINGSHI) {
          text += `灵石x${got.amount}`;
          // The first argument is the change in lingshi, the second the change in xianyu.
          PlayerEntity.playerAccountUpdate(got.amount, 0);
        } else if (got.prop_id === XIANYU) {
          text += `仙玉x${got.amount}`;
          PlayerEntity.playerAccountUpdate(0, got.amount);
        } else {
          text += `${Config.getPropInfoByPropId(got.prop_id)?.name ?? ""}x${got.amount}`;
          PlayerEntity.setPackageProp(got.package_info);
          if (got.prop_id === FABAO_POINTS) PlayerEntity.playerIntegralUpdate(FABAO_POINTS_SUB_TYPE, got.amount);
        }
        markSigned(got.day);
        this.signin();
        TaskCtrl.hasCanSubmitTask();
        LayerManager.tipsPopupShow(text);
      },
      // The player load brings the days signed and today's flag; the bag, an item reward.
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      done: signedToday,
      // sign_in is passed on as the player load left it; the call is still needed to clear the
      // tips flag. No reward is credited by hand, as its amount is unknown here.
      proven: () => {
        markSigned(num(PlayerEntity.sign_in, 0));
        this.signin();
        LayerManager.tipsPopupShow("签到成功");
      },
    });
  }

  /** The lottery page. */
  newSignin(): void {
    const page = this.contents?.getChildByName("newSignin") ?? null;
    setActive(page, true);
    const faq2 = page?.getChildByName("faq2");
    // This method runs again after a draw, so the component is added just once.
    if (faq2 && !faq2.getComponent(FaqCtrl2)) faq2.addComponent(FaqCtrl2);
    const content = page?.getChildByPath("contents/content") ?? null;
    const signed = signedToday();
    // The badge promises a doubled draw, so it goes once today is signed, whatever the multiplier
    // says.
    setActive(content?.getChildByName("luck"), (this.state.signinList?.signin_lucky_multiplier ?? 1) > 1 && !signed);
    const action = content?.getChildByName("action") ?? null;
    const label = action?.getChildByName("Label")?.getComponent(Label) ?? null;
    if (signed) return this.done(action, label);
    if (label) {
      label.string = "签到并抽奖";
      label.color = WHITE;
    }
    setTouchHandler(action, () => this.lotterySignin(content));
  }

  private lotterySignin(content: Node | null): void {
    // A tap while the lock is held is dropped without a tip. The lock is taken before sending, and
    // applied, proven and failed each release it.
    if (Locker.isLock(LockType.LOCK_TYPE_ACTIVITY_SIGNIN)) return;
    Locker.lock(LockType.LOCK_TYPE_ACTIVITY_SIGNIN, LOTTERY_LOCK_S);
    const release = () => Locker.unlock(LockType.LOCK_TYPE_ACTIVITY_SIGNIN);
    Write.send({
      key: "activity.signin",
      path: API.ACTIVITY_SIGNIN,
      params: { is_new: true },
      decode: (data) => {
        const got = decodeAnswer(data);
        // An answer without a draw is refused here, which lets applied use got.draw without a null
        // check.
        return got?.draw ? got : null;
      },
      applied: (got) => {
        release();
        const animation = content?.getChildByName("lottery")?.getComponent(Animation);
        animation?.stop();
        animation?.play("signinLottery");
        const { text, xianyu } = lotteryMessage(got.draw!);
        // The doubled chance is used up, so the held config must not bring the badge back on a
        // later redraw.
        if (got.draw!.rate > 1 && got.draw!.lucky && this.state.signinList) this.state.signinList.signin_lucky_multiplier = 1;
        markSigned(got.day);
        this.newSignin();
        // Text and credit wait together, so the balance does not give the result away while the
        // animation runs. The day is already marked signed, so the button is shut during the wait.
        timers.setTimeout(
          () => {
            LayerManager.tipsPopupShow(text);
            PlayerEntity.playerAccountUpdate(0, xianyu);
          },
          LOTTERY_REVEAL_MS,
          null,
        );
      },
      readBack: ReadBack.player,
      done: signedToday,
      // The draw's size is unknown on this path, so there is no animation and no jade added by
      // hand. The multiplier is reset without asking whether it was used.
      proven: () => {
        release();
        if (this.state.signinList) this.state.signinList.signin_lucky_multiplier = 1;
        markSigned(num(PlayerEntity.sign_in, 0));
        this.newSignin();
        LayerManager.tipsPopupShow("签到成功");
      },
      failed: (msg) => {
        release();
        LayerManager.errorPopupShow(msg);
      },
    });
  }
}
