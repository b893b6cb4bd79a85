import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupHooks } from "../../frame/popup/PopupHooks";
import { PopupType } from "../../frame/popup/PopupType";
import { StartupHooks } from "../StartupHooks";
import { AdHooks } from "./AdHooks";

/** Advert kind → its daily counter key on the device. */
const COUNTER_KEYS = new Map<number, string>([
  [Cons.AD_TYPE_QIYU_ADTASK, Cons.STORAGE_KEY_CONFIGS_AD_QIYU_ADTASK],
  [Cons.AD_TYPE_DRUG_ADD_DAZUO, Cons.STORAGE_KEY_CONFIGS_AD_DRUG_ADD_DAZUO],
  [Cons.AD_TYPE_DRUG_ADD_YEWAI, Cons.STORAGE_KEY_CONFIGS_AD_DRUG_ADD_YEWAI],
  [Cons.AD_TYPE_XIANYU_GET, Cons.STORAGE_KEY_CONFIGS_AD_XIANYU_GET],
  [Cons.AD_TYPE_TEMPORARY_PROP_GET, Cons.STORAGE_KEY_CONFIGS_AD_TEMPORARY_PROP_GET],
  [Cons.AD_TYPE_LOTTERY_PETS, Cons.STORAGE_KEY_CONFIGS_AD_LOTTERY_PETS],
  [Cons.AD_TYPE_LOTTERY_FABAO, Cons.STORAGE_KEY_CONFIGS_AD_LOTTERY_FABAO],
  [Cons.AD_TYPE_EQUIPMENT_CHONGZHU, Cons.STORAGE_KEY_CONFIGS_AD_EQUIPMENT_CHONGZHU],
  [Cons.AD_TYPE_HEISHI_REFRESH, Cons.STORAGE_KEY_CONFIGS_AD_HEISHI_REFRESH],
  [Cons.AD_TYPE_COPIES_SUOYAOTA, Cons.STORAGE_KEY_CONFIGS_AD_SUOYAOTA],
  [Cons.AD_TYPE_COPIES_SHENYUAN, Cons.STORAGE_KEY_CONFIGS_AD_SHENYUAN],
  [Cons.AD_TYPE_COPIES_DIFU, Cons.STORAGE_KEY_CONFIGS_AD_DIFU],
  [Cons.AD_TYPE_COPIES_LONGKU, Cons.STORAGE_KEY_CONFIGS_AD_LONGKU],
  [Cons.AD_TYPE_COPIES_SHENYUANZHIZHU, Cons.STORAGE_KEY_CONFIGS_AD_SHENYUANZHIZHU],
  [Cons.AD_TYPE_COPIES_SECT_SHILIAN, Cons.STORAGE_KEY_CONFIGS_AD_SECT_SHILIAN],
  [Cons.AD_TYPE_WAKUANG, Cons.STORAGE_KEY_CONFIGS_AD_WAKUANG],
  [Cons.AD_TYPE_OFFLINE_GET, Cons.STORAGE_KEY_CONFIGS_AD_OFFLINE_GET],
  [Cons.AD_TYPE_SECT_ADTASK, Cons.STORAGE_KEY_CONFIGS_AD_SECT_ADTASK],
  [Cons.AD_TYPE_PETS_SKILL_COUNT_OPEN, Cons.STORAGE_KEY_CONFIGS_AD_PETS_SKILL_COUNT_OPEN],
  [Cons.AD_TYPE_LINGSHI_GET, Cons.STORAGE_KEY_CONFIGS_AD_LINGSHI_GET],
  [Cons.AD_TYPE_FULI_GET_ALL, Cons.STORAGE_KEY_CONFIGS_AD_FULI_GET_ALL],
  [Cons.AD_TYPE_PACKAGE_UP, Cons.STORAGE_KEY_CONFIGS_AD_PACKAGE_UP],
  [Cons.AD_TYPE_OFFLINE_UP, Cons.STORAGE_KEY_CONFIGS_AD_OFFLINE_UP],
  [Cons.AD_TYPE_LINGMAI_LEVEL_UP, Cons.STORAGE_KEY_CONFIGS_AD_LINGMAI_LEVEL_UP],
]);

const OFFER_NOTE = "（为答谢各位道友对游戏的支持，我们决定免费赠送永久免广告卡，点击确认将自动使用免广告卡）";
/** Below this many adverts today, each one also brings fortune and official-rank experience. */
const BONUS_ADS_PER_DAY = 20;
/** The server's answer to a second claim of the advert-free right. */
const AD_RIGHT_HELD = 3813;
/** Privilege cards are products 1000 and up. */
const MEMBER_CARD_FIRST = 1000;

/**
 * Advert rewards. No advert is ever played: a holder of the advert-free card or a privilege card
 * is granted the reward at once; anyone else is offered the free advert-free card instead.
 */
export class AD {
  /** An advert reward is being processed. */
  static lock = false;
  static adType = 0;
  /** The pending kind's counter key; "" when none is pending. */
  static adTypeStr = "";
  /** The reward handler of the feature that asked. */
  static callback: (() => void) | null = null;

  static adType2StorageADType(kind: number): string {
    return COUNTER_KEYS.get(kind) ?? Cons.STORAGE_KEY_CONFIGS_AD_OTHER;
  }

  static adSubmit(kind: number, callback: () => void, cancelCallback: () => void = () => {}, prompt = ""): void {
    if (AD.lock) {
      LayerManager.tipsPopupShow("请稍后几秒再点击");
      return;
    }
    AD.lock = true;
    const key = AD.adType2StorageADType(kind);
    if (Config.adTimesIsMax(key)) {
      LayerManager.floatTipsPopupShow("当前所选项广告次数已用完");
      AD.lock = false;
      PopupHooks.ActivityUI.activityViewingLock = false;
      return;
    }
    AD.adType = kind;
    AD.callback = callback;
    AD.adTypeStr = key;
    if (AD.hasAdFreeCard()) {
      AD.adPlayPost();
      return;
    }
    LayerManager.adConfirmPopupShow(
      prompt ? prompt + OFFER_NOTE : "",
      () => {
        AD.idle();
        PopupHooks.ActivityUI.activityViewingLock = false;
        const card = PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_MIANGUANGKA);
        if (card) AdHooks.BtnUseCtrl.use(card.id, 1, "", () => {});
        else AD.freeRight();
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      // The popup hides itself and frees the welfare page's lock around this.
      () => {
        AD.idle();
        cancelCallback();
      },
    );
  }

  /**
   * Reports the advert to the server, then grants the pending reward. A lost answer is read back
   * from the player load, whose advert counts tell whether the server counted it.
   */
  static adPlayPost(): void {
    const key = AD.adTypeStr;
    if (!key) {
      console.log("adtypeStr is empty");
      AD.lock = false;
      PopupHooks.ActivityUI.activityViewingLock = false;
      return;
    }
    const kind = AD.adType;
    const reward = AD.callback;
    // Claimed once: a second "played" report from the host finds nothing pending.
    AD.adTypeStr = "";
    const counted = () => num(Config.adConfig()?.[key], 0);
    const before = counted();
    // Idle before the reward runs, so that a reward that asks again or opens a confirm popup keeps it.
    const settled = () => {
      AD.lock = false;
      LayerManager.popupHide(PopupType.CONFIRM);
    };
    // After a read-back the loaded figures already hold the advert's bonus.
    const granted = (count: number | null, told: boolean) => {
      if (told && count !== null && count < BONUS_ADS_PER_DAY) {
        LayerManager.floatTipsPopupShow("跳过广告，获得机缘值+1，仙官经验+2");
        PlayerEntity.jiyuan = num(PlayerEntity.jiyuan, 0) + 1;
        PlayerEntity.xianguan_exp = num(PlayerEntity.xianguan_exp, 0) + 2;
      } else if (told) {
        LayerManager.floatTipsPopupShow("当天广告累计获取机缘值、仙官经验已达最大限制");
      }
      reward?.();
      AdHooks.TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_WATCH_AD, 1, false);
    };
    Write.send({
      key: "ad.submit",
      path: API.AD_SUBMIT,
      params: { ad_type: kind, ad_id: kind },
      decode: (data) => {
        const d = record(data);
        return d ? { count: num(d.count, null) } : null;
      },
      applied: ({ count }) => {
        settled();
        Config.setADConfig(key, 1);
        granted(count, true);
      },
      // The load replaces the device counters with the server's counts of today.
      readBack: ReadBack.player,
      done: () => counted() > before,
      proven: () => {
        settled();
        granted(null, false);
      },
      failed: (msg) => {
        settled();
        LayerManager.errorPopupShow(msg);
        PopupHooks.ActivityUI.activityViewingLock = false;
      },
    });
  }

  /** The promised free advert-free right, for a player who holds no card to use: the next tap claims at once. */
  private static freeRight(): void {
    const granted = () => {
      if (PlayerEntity.specialState) PlayerEntity.specialState.ad_card = 1;
      else PlayerEntity.specialState = { ad_card: 1 };
      LayerManager.tipsPopupShow("恭喜道友获得了永久免广告权益");
    };
    Write.send({
      key: "ad.freeRight",
      path: API.ACTIVITY_FULI_AD_GET,
      decode: () => ({}),
      applied: granted,
      readBack: ReadBack.player,
      done: () => num(PlayerEntity.specialState?.ad_card, 0) === 1,
      proven: granted,
      // Already held: the right stands.
      failed: (msg, code) => (code === AD_RIGHT_HELD ? granted() : LayerManager.errorPopupShow(msg)),
    });
  }

  /** Replaces the device counters with the server's counts of today's adverts. */
  static adStatsInit(): void {
    const list = record(PlayerEntity.adStats?.list);
    if (!list) return;
    const entries = Object.entries(list);
    if (entries.length === 0) {
      Config.removeADconfig();
      return;
    }
    // Several kinds share the counter "other": it holds their sum.
    const counts = new Map<string, number>();
    for (const [kind, value] of entries) {
      const count = num(value, null);
      if (!/^\d+$/.test(kind) || count === null) continue;
      const key = AD.adType2StorageADType(Number(kind));
      counts.set(key, (counts.get(key) ?? 0) + count);
    }
    for (const [key, count] of counts) Config.setADConfig(key, count, true);
  }

  private static hasAdFreeCard(): boolean {
    const special = PlayerEntity.specialState;
    return num(special?.ad_card, 0) === 1 || num(special?.member_card_id, 0) >= MEMBER_CARD_FIRST;
  }

  /** Back to no advert in progress. */
  private static idle(): void {
    AD.lock = false;
    AD.adTypeStr = "";
  }
}

FrameHooks.AD = AD;
StartupHooks.AD = AD;
