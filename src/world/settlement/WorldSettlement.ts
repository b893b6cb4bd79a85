/*
 * Asks the server to settle a finished fight, applies the rewards to the player's store, writes
 * the result panel and gets the battle loop going again. settle posts the request and hands a
 * valid answer to apply and any other to refused; an answer that may have hidden a completed
 * settlement also triggers a player reload. Outdoor fights restart through a timer that first
 * clears the panel, while the other map types send the restart message as soon as their answer is
 * handled in apply. The host carries the state shared with the loop: the map, the battle answer,
 * the teams and the settlement lock.
 */
import { clock, find, timers } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import type { MapsInfo } from "../../frame/config/MapsInfo";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import type { ServerAnswer } from "../../frame/net/ServerAnswer";
import { elements, flag, num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import type { SpecialState } from "../../frame/player/records/CardAllowances";
import { LayerManager } from "../../frame/popup/LayerManager";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { CultivationHooks } from "../../home/exp/CultivationHooks";
import { Exp } from "../../home/exp/Exp";
import { ExpSource } from "../../home/exp/ExpSource";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { game } from "../../startup/boot/game";
import { COPY_REFRESH, RETURN_MAPS, type WildsHost } from "../WildsHost";
import { SettlementText } from "./SettlementText";

const WON = "战斗胜利";
const PET_CAP_NOTICE = "灵兽当前境界不能超过人物当前境界的十个小境界以上";
const PET_CAP_LEVELS = 10;
const PET_CAP_NOTICE_S = 5;
const RESTART_AFTER_MS = 3000;
const OUTDOOR_LOADING_S = 2;
const OTHER_LOADING_S = 1;
const CODE_TRANSPORT = -1;
const CODE_QUIET_WARN = 3220;
const CODE_QUIET_ERROR = 3206;
const CODE_RUN_GONE = 3208;
/**
 * These are the types that copyEnd passes to teamCopyEnd. refused uses the set to decide whether a
 * lost run also dissolves the team, so both places must agree.
 */
const TEAM_COPIES = new Set([Cons.MAPS_TYPE_SUOYAOTA, Cons.MAPS_TYPE_SHENYUAN, Cons.MAPS_TYPE_DIFU]);
const LINES = ["1", "2", "3", "4", "5", "6"];
const BAG_SCREEN = "home/home/body/package";
const COPIES_PANEL = "home/home/body/world/battle/contents/settlementCopies";

/** The page a copy's end is announced on when the player is elsewhere. */
const WORLD_PAGE = "world";

/**
 * The settlement of a fight: the server decides the rewards; this shows them in the result panel
 * and applies them to the store, then lets the loop go on.
 */
export class WorldSettlement {
  /** The pet whose level-cap notice has shown. */
  static petExpMax = 0;

  /**
   * A mapsId or teamId of 0 means the current one, taken from the host's map and its last battle
   * answer. The map type, and with it the panel and the restart path, comes from the host's map
   * even when another mapsId is given.
   */
  static settle(host: WildsHost, kills: number, elites: number, mapsId = 0, teamId = 0): void {
    const map = host.mapsInfo;
    if (!map) return;
    const outdoor = map.type === Cons.MAPS_TYPE_OUTDOOR;
    const panel = outdoor ? host.settlementNode : find(COPIES_PANEL);
    const id = mapsId || map.id;
    const team = teamId || (host.battleResp?.team_id ?? 0);
    if (outdoor && game.offlineCalcLock) {
      // The offline reckoning counts this fight; its own end releases the lock and restarts the loop.
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true);
      return;
    }
    MCurl.post(
      API.WORLD_BATTLE_SETTLEMENT,
      { maps_id: id, team_id: team, pet_id: host.petPlaying },
      (answer, retried) => {
        // An exception while applying is logged and goes no further, because the read-back and the
        // outdoor restart below must still run or the loop would stand still.
        try {
          if (MCurl.validate(answer)) WorldSettlement.apply(host, record(answer.data) ?? {}, map, panel, kills, elites);
          else WorldSettlement.refused(host, answer, map);
        } catch (error) {
          console.error("[WorldSettlement]", error);
        }
        // A valid answer counts as unread when it holds no data record. A failed one counts when
        // the connection was lost or the request had been retried, since an earlier attempt may
        // have been settled. A plain refusal at the first attempt needs no reload.
        const unread = MCurl.validate(answer) ? !record(answer.data) : retried || MCurl.isTransportFailure(answer);
        if (unread) WorldSettlement.readBack();
        if (outdoor) WorldSettlement.restartLater(host);
      },
      outdoor ? OUTDOOR_LOADING_S : OTHER_LOADING_S,
    );
  }

  /**
   * The server may have settled a fight whose answer was lost or unreadable: the player load
   * brings its rewards into the balances, silently, as the loop runs in the background.
   */
  private static readBack(): void {
    // The reload bypasses the usual reward calls, so the three messages announce the new balances.
    // The failure callback is empty, which keeps a failed reload silent.
    PlayerEntity.requestPlayerInfo(
      () => {
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_LINGSHI);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPUP);
      },
      () => {},
    );
  }

  /**
   * Under a page that covers the wilds nobody sees the panel go, so the restart rides on a frame
   * that runs anyway, at its own time (the loop keeps its pace); shown meanwhile, it is on time.
   */
  private static restartLater(host: WildsHost): void {
    const panel = host.settlementNode;
    const unseen = panel !== null && !panel.drawn;
    const onTime = () => {
      // The restart is queued again for the time it has left: due at 13 with the queue at 11
      // leaves 2. A cancelled restart must not come back this way, hence the check.
      if (!restart.cancelled) clock.queue.reschedule(restart, restart.due - clock.queue.time, false);
    };
    const restart = timers.setTimeout(
      () => {
        // The draw callback is withdrawn once the restart fires, or a later draw would reschedule
        // a timer that is already spent. It takes the same function that whenDrawn was given.
        if (unseen) panel.forgetDrawn(onTime);
        setActive(host.settlementNode, false);
        setActive(host.enemyNode, false);
        // The panel, the enemy and the battle answer are cleared before the restart message, so
        // the next fight starts from a clean host and settle cannot pick up the old team id.
        host.battleResp = null;
        setActive(host.contentsNode?.getChildByName("time"), true);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true);
      },
      RESTART_AFTER_MS,
      null,
      { lazy: unseen },
    );
    host.timers.add(restart);
    if (unseen) panel.whenDrawn(onTime);
  }

  private static apply(host: WildsHost, d: JsonRecord, map: MapsInfo, panel: ReturnType<typeof find>, kills: number, elites: number): void {
    // This runs before the pets receive their experience below, so the notice judges the level the
    // pet had before this settlement.
    WorldSettlement.petCap(host);
    const action = panel?.getChildByPath("content/action") ?? null;
    setActive(action, false);
    setActive(host.playersNode, false);
    let title = WON;
    let top = "";
    // The answer may arrive after the player has moved to another map. The panel then stays as it
    // is, but the rewards are still applied and the texts written.
    if (host.mapsInfo === map) setActive(panel, true);
    // The rows are reused between settlements, and further down just the rows with items are
    // filled and shown. Without this reset an old line would remain visible.
    for (const name of LINES) setActive(panel?.getChildByPath(`content/ccc/c/${name}`), false);
    setText(panel?.getChildByPath("content/ccc/c/other"), "");

    const outdoor = map.type === Cons.MAPS_TYPE_OUTDOOR;
    if (outdoor) {
      WorldSettlement.countKills(kills, elites);
    } else {
      host.copiseSettlementLock = true;
      title = `${map.name}战斗结算`;
      const special = record(d.special_state);
      if (special) PlayerEntity.specialState = special as SpecialState;
      // This has to come before copiesInfo is cleared below, because teamCopyEnd reads the leader
      // and the hire state from it. A null result skips all rewards but still sends the restart.
      const text = WorldSettlement.copyEnd(host, d, map);
      if (text === null) {
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true);
        return;
      }
      top += text;
      PlayerEntity.copiesInfo = null;
      if (BtnBaseCtrl.curScenes !== WORLD_PAGE) LayerManager.tipsPopupShow(`${map.name}已挑战完成，请到云游界面查看收益`);
      setActive(action, true);
      // Closing by this button lowers the settlement lock raised above. The outdoor panel has no
      // such button and is hidden by the restart timer.
      setTouchHandler(action, () => {
        host.copiseSettlementLock = false;
        setActive(panel, false);
        setActive(action, false);
      });
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true);
    }

    const exp = num(d.exp, 0);
    // The pets' share is passed on inside this block, so an answer without player experience gives
    // the pets none either.
    if (exp > 0) {
      Exp.expup(exp, outdoor ? ExpSource.Monster : ExpSource.ExpSourceCopies, false);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
      top += SettlementText.experience(d, outdoor);
      CultivationHooks.PetsCtrl.expup(d.pets_info);
    }
    const currencies = SettlementText.currencies(d);
    // The text is non-empty whenever contribute or jiyuan is positive, so neither gain can be
    // missed by testing the text first.
    if (currencies !== "") {
      top += currencies;
      const contribute = num(d.contribute, 0);
      const jiyuan = num(d.jiyuan, 0);
      if (contribute > 0) PlayerEntity.contribute = (PlayerEntity.contribute ?? 0) + contribute;
      if (jiyuan > 0) PlayerEntity.jiyuan = (PlayerEntity.jiyuan ?? 0) + jiyuan;
    }
    // Negative amounts are raised to 0, so a settlement cannot take currency away: 20 and -3
    // become one update of 20 and 0.
    const lingshi = Math.max(0, num(d.lingshi, 0));
    const xianyu = Math.max(0, num(d.xianyu, 0));
    if (lingshi > 0 || xianyu > 0) PlayerEntity.playerAccountUpdate(lingshi, xianyu);
    top += SettlementText.autoSale(d);

    // Items that went to the temporary space may come without a props list, so a positive cache
    // count is enough to enter.
    if (d.props != null || num(d.props_cache_count, 0) > 0) {
      const items = SettlementText.items(d);
      top += items.top;
      if (num(d.props_cache_count, 0) > 0) {
        // These are the space's current totals and replace the stored figures; they are not added
        // to them.
        PlayerEntity.propsCacheCount = num(d.props_cache_count, 0);
        PlayerEntity.propsCacheLength = num(d.props_cache_length, 0);
      }
      if (items.spaceFull) setActive(host.battleNode?.getChildByPath("contents/chests/fix/tips"), true);
      // The index is the quality less one, so index 2 fills row 3. Empty lines are passed over and
      // their rows stay hidden from the reset above.
      items.qualities.forEach((line, i) => {
        if (line === "") return;
        const node = panel?.getChildByPath(`content/ccc/c/${i + 1}`);
        setText(node, line);
        setActive(node, true);
      });
      setText(panel?.getChildByPath("content/ccc/c/other"), items.other);
      // The bag takes its records from package_list, while props serves the listing. Entries that
      // are not records are skipped.
      for (const entry of elements(d.package_list)) {
        const prop = record(entry);
        if (prop) PlayerEntity.setPackageProp(prop as unknown as Prop, false);
      }
      // An open bag screen would keep showing the old list, so it is loaded again for the type
      // last chosen, or equipment if there is none. A missing list leaves the screen unchanged.
      if (find(BAG_SCREEN)?.activeInHierarchy) {
        PlayerEntity.requestPlayerPackage(num(PlayerEntity.curPackagePropType, Cons.PROP_TYPE_EQUIPMENT), (list) => {
          if (list) FrameHooks.ScrollViewCtrl.instantiateEntity(list);
        });
      }
    }
    // The title and text are written last, once every part has been appended in reading order: end
    // of the copy, experience, currencies, dismantling, items.
    setText(panel?.getChildByPath("content/title"), title);
    setText(panel?.getChildByPath("content/ccc/c/top"), top);
  }

  /** The notice that a pet may not outgrow its master by ten levels, once per pet. */
  private static petCap(host: WildsHost): void {
    const pet = PlayerEntity.pet;
    const id = pet ? num(pet.pet_id, num(pet.id, 0)) : 0;
    // Only the pet in the fight is judged, and one already noticed is passed over. When a
    // different pet below the cap fights, the memory goes back to 0, so the first pet can be
    // noticed again later.
    if (!pet || id === 0 || id !== host.petPlaying || WorldSettlement.petExpMax === id) return;
    // With the player at level 30, a pet at 40 brings the notice and one at 39 does not.
    if (num(pet.level, 0) >= (PlayerEntity.level ?? 0) + PET_CAP_LEVELS) {
      WorldSettlement.petExpMax = id;
      LayerManager.floatTipsPopupShow(PET_CAP_NOTICE, PET_CAP_NOTICE_S);
    } else {
      WorldSettlement.petExpMax = 0;
    }
  }

  private static countKills(kills: number, elites: number): void {
    const add = (key: string, n: number, skipUnset: boolean) => {
      // A count of 0 writes nothing. A stored -1 marks a thread counter as unset, and it must stay
      // that way; the sect counters are written regardless.
      if (n <= 0 || (skipUnset && Config.getPlayerTaskMonsterConfig(key) === -1)) return;
      Config.setPlayerTaskMonsterConfig(key, n);
    };
    add(Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER, kills, true);
    add(Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER_ADVANCED, elites, true);
    add(Cons.STORAGE_KEY_PLAYER_CONFIGS_SECT_TASK_MONSTER, kills, false);
    add(Cons.STORAGE_KEY_PLAYER_CONFIGS_SECT_TASK_MONSTER_ADVANCED, elites, false);
    TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_KILL_MONSTERS, kills);
  }

  /** The text and effects of the end of a trial, boss or copy; null for a map type that settles nothing. */
  private static copyEnd(host: WildsHost, d: JsonRecord, map: MapsInfo): string | null {
    const ext = PlayerEntity.ext;
    const backTo = () => {
      // The answer names the map the player returns to. If it names none the present one is kept,
      // and without an ext record nothing happens.
      if (ext) ext.maps_id = num(d.maps_id, num(ext.maps_id, 0));
    };
    const atk = num(d.atk_total, 0);
    let text: string;
    switch (map.type) {
      case Cons.MAPS_TYPE_SECT_SHILIAN:
        text = `宗门试炼已结束\n\n本次试炼对宗门异兽共造成了${atk}点伤害\n`;
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SECT_SHILIAN);
        backTo();
        return text;
      case Cons.MAPS_TYPE_SHENYUANZHIZHU:
        text = `深渊之主挑战已完成\n\n本次对深渊之主共造成了${atk}点伤害\n`;
        // This adds just the announcement; no reward named in it is applied here.
        if (num(d.lucky_user_id, 0) === PlayerEntity.id) {
          text += "由于你给予了深渊之主幸运一击，额外奖励了20点机缘值、野外加成礼包x1、打坐加成礼包x1、普通灵兽要诀残页x1\n";
        }
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_SHENYUANZHIZHU);
        backTo();
        PlayerEntity.tipsConfigSet("activity");
        return text;
      case Cons.MAPS_TYPE_GUXIESHENAO:
        text = `古邪神·鳌挑战已完成\n\n本次对古邪神·鳌共造成了${atk}点伤害\n`;
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_GUXIESHENAO);
        backTo();
        PlayerEntity.tipsConfigSet("activity");
        return text;
      case Cons.MAPS_TYPE_LONGKU:
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_LONGKU);
        backTo();
        return `你共闯过了${num(d.storey_real, 0)}层\n`;
      case Cons.MAPS_TYPE_SUOYAOTA:
      case Cons.MAPS_TYPE_SHENYUAN:
      case Cons.MAPS_TYPE_DIFU:
        return WorldSettlement.teamCopyEnd(host, d, map);
      // Types not listed here, outdoor maps among them, have no end text; the null makes apply
      // stop before the rewards.
      default:
        return null;
    }
  }

  private static teamCopyEnd(host: WildsHost, d: JsonRecord, map: MapsInfo): string {
    const ext = PlayerEntity.ext;
    let text = "";
    const ghosts = num(d.special_monster, 0);
    if (map.type === Cons.MAPS_TYPE_DIFU && ghosts > 0) text += `共遭遇了${ghosts}个鬼帝分身\n`;
    text += `你共闯过了${num(d.storey_real, 0)}层\n`;
    const copy = PlayerEntity.copiesInfo;
    const leader = !!copy && num(copy.team?.user_id, 0) === PlayerEntity.id;
    const storey = num(d.storey, 0);
    const real = num(d.storey_real, 0);
    if (leader && !flag(d.is_hire, false)) {
      // A leader's record follows storey even downwards: 12 after reaching 15 stores 12 and adds
      // the notice. In an assisted battle a storey at or above the real one leaves the record
      // alone, and only a drop is stored.
      if (ext && !(flag(d.team_assist_battle, false) && storey >= real)) {
        if (map.type === Cons.MAPS_TYPE_SUOYAOTA) ext.suoyaota_storey = storey;
        if (map.type === Cons.MAPS_TYPE_DIFU) ext.difu_storey = storey;
      }
      if (storey < real) text += `由于你是队长并且起始层挑战失败了，故最高记录层数跌落至${storey}\n`;
    }
    const refresh = COPY_REFRESH.get(map.type);
    if (refresh !== undefined) MessageCenter.Send(MessageType.TYPE_UI, refresh);
    host.team = null;
    host.teamTemp = null;
    // A hired run leaves the player's own team intact and just moves the player to the answer's
    // map. Otherwise the team ends with the run, so both the team record and the id in ext are
    // cleared.
    if (copy?.hire) {
      if (ext) ext.maps_id = num(d.maps_id, num(ext.maps_id, 0));
    } else {
      PlayerEntity.team = { team: null, total: 0 };
      if (ext) ext.team_id = 0;
    }
    return text;
  }

  private static refused(host: WildsHost, answer: ServerAnswer, map: MapsInfo): void {
    // The two quiet codes go to the console and end here, with no popup and no change to the run.
    // Outdoors the loop still restarts, as settle arranges that after this returns.
    if (answer.code === CODE_QUIET_WARN) {
      console.warn("[WorldSettlement]", answer.code, answer.msg);
      return;
    }
    if (answer.code === CODE_QUIET_ERROR) {
      console.error("[WorldSettlement]", answer.code, answer.msg);
      return;
    }
    // A settlement in the background stays silent when the connection is lost; the loop goes on.
    if (answer.code !== CODE_TRANSPORT) LayerManager.errorPopupShow(answer.msg);
    // Past this point the server no longer knows the run, so the local traces of it are removed;
    // for other codes they stay.
    if (answer.code !== CODE_RUN_GONE) return;
    const ext = PlayerEntity.ext;
    if (TEAM_COPIES.has(map.type)) {
      PlayerEntity.team = { team: null, total: 0 };
      if (ext) ext.team_id = 0;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
      const refresh = COPY_REFRESH.get(map.type);
      if (refresh !== undefined) MessageCenter.Send(MessageType.TYPE_UI, refresh);
    } else if (ext && RETURN_MAPS.has(num(ext.maps_id, 0))) {
      // Without a team to dissolve, a player still placed on one of the return maps is put back on
      // the outdoor map, so the restart does not lead into the ended run.
      ext.maps_id = host.outdoorMapsId;
    }
    PlayerEntity.copiesInfo = null;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true);
  }
}
