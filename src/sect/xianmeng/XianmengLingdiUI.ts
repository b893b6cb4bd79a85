/*
 * Runs the alliance's territory panel, from the grid of wild maps down to an attack's result. A
 * tile opens a map's detail, fetched from the server; from there a leader attacks through the
 * member choice, and a leader or guard withdraws from an own map. The choice lives in static
 * fields, the alliance's counts and holdings in the shared record. After a withdrawal or a won
 * attack the record is reloaded before the panel is drawn again, because the grid reads nothing
 * else. The reports form a separate list with its own page and category.
 */
import { registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { LockType } from "../../frame/guard/LockType";
import { Locker } from "../../frame/guard/Locker";
import { API } from "../../frame/net/API";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { BtnYeWaiCtrl } from "../../world/maps/BtnYeWaiCtrl";
import { fitPicture } from "../../frame/controls/fitPicture";
import { toArena } from "./lingdiArena";
import { attackAnswer, emptyTarget, lingdiInfo, occupiedMaps, reports, type AttackCheck, type AttackOutcome, type LingdiAttack, type LingdiInfo, type LingdiMember, type LingdiReport, type LingdiTarget, type Territory } from "./lingdiRecords";
import { XianmengPager } from "./XianmengPager";
import { XianmaiPanel, type XianmaiAnswer } from "./XianmaiPanel";
import { XianmengHomeUI } from "./XianmengHomeUI";
import { XianmengUI } from "./XianmengUI";

const ROWS = 10;
const TILES = 20;
/**
 * Checked in choose alone, so other ways of filling the choice would have to keep to it
 * themselves.
 */
const CHOSEN_MAX = 3;
/**
 * Both bounds are inclusive map ids, twenty to a realm, matching the number of tiles.
 */
const REALMS: ReadonlyMap<number, { label: string; first: number; last: number }> = new Map([
  [Cons.XIANMENG_MAPS_TYPE_RENJIE, { label: "人界", first: 1, last: 20 }],
  [Cons.XIANMENG_MAPS_TYPE_XIANJIE, { label: "仙界", first: 21, last: 40 }],
]);
const ATTACK_GUARD_S = 3;
/** The report kinds of the record list: the battlefields', the wild maps'. */
const REPORT_XIANMAI = 2;
const REPORT_YEWAI = 3;

/**
 * The territory panel: the counts, the forty wild maps in two realms, a map's detail with its
 * withdrawal and the attack with up to three members, the reports, and the door to the
 * battlefields; its attack request is the one both territory kinds send.
 */
export class XianmengLingdiUI extends ComponentBase implements Territory {
  /**
   * Static, but init sets it back to the first realm, so the choice of realm does not outlive a
   * redraw of the panel.
   */
  static mapsType = Cons.XIANMENG_MAPS_TYPE_RENJIE;
  static memberListCurPageId = 1;
  /** The chosen members' ids, each followed by a comma. */
  static yewaiMembersIdsTmp = "";
  /** The last successful attack's answer, which the arena's settlement reads. */
  static lingdiAtkRes: JsonRecord | null = null;
  static recordListCategory = REPORT_XIANMAI;
  static recordListCurPageId = 1;
  /**
   * The last report list that could be read; turning a page draws from it without a new request.
   */
  static recordList: { list: LingdiReport[]; total: number } | null = null;
  /** The battlefields' last list answer, the tier shown and its page. */
  static get xianmaiList(): XianmaiAnswer | null {
    return XianmaiPanel.list;
  }
  static get xianmaiMapsId(): number {
    return XianmaiPanel.mapsId;
  }
  static get xianmaiListCurPageId(): number {
    return XianmaiPanel.pageId;
  }
  /** The members chosen for the attack, in the order chosen. */
  static chosen: LingdiMember[] = [];

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (this.isValid && message.cmd === MessageType.CMD_UI_XIANMENG_LINGDI) this.init();
  }

  private static myAlliance(): number {
    return num(PlayerEntity.xianmeng_id, 0);
  }

  /** Draws the panel from the record held; every territory action ends here. */
  init(): void {
    const info = XianmengUI.xianmengInfo;
    // Without a record nothing is drawn, and the panel is not even shown.
    if (!info) return;
    const node = this.node;
    node.active = true;
    const close = node.getChildByPath("xianmeng_bg/close");
    // init runs again after each territory action, so the close and help components are added only
    // when missing.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = node;
    const faq = node.getChildByName("faq2");
    if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2)!.theNode = faq.getChildByName("content");
    setText(node.getChildByPath("info/mapsVal"), `${num(info.maps_count, 0)}/${num(info.maps_count_max, 0)}`);
    setText(node.getChildByPath("info/battlefieldVal"), num(info.battle_field_count, 0));
    setText(node.getChildByPath("info/mapsTimesVal"), `${num(info.maps_times, 0)}/${num(info.maps_times_total, 0)}`);
    XianmengLingdiUI.mapsType = Cons.XIANMENG_MAPS_TYPE_RENJIE;
    this.drawGrid();
    setTouchHandler(node.getChildByPath("yewai/top/action"), () => {
      XianmengLingdiUI.mapsType = XianmengLingdiUI.mapsType === Cons.XIANMENG_MAPS_TYPE_RENJIE ? Cons.XIANMENG_MAPS_TYPE_XIANJIE : Cons.XIANMENG_MAPS_TYPE_RENJIE;
      this.drawGrid();
    });
    setTouchHandler(node.getChildByPath("actions/xianmaiList"), () => this.xianmaiList(0));
    setTouchHandler(node.getChildByPath("actions/recordList"), () => this.recordList());
  }

  /** The realm's twenty maps of the maps table, each tile renamed to its map and coloured by its holder. */
  drawGrid(): void {
    // The assertion holds because mapsType is only ever set to the two realm constants that are
    // the keys here.
    const realm = REALMS.get(XianmengLingdiUI.mapsType)!;
    setText(this.node.getChildByPath("yewai/top/mapsType"), `[${realm.label}]`);
    const tiles = this.node.getChildByPath("yewai/maps")?.children.slice(0, TILES) ?? [];
    // Sorted by id, so without gaps tile i shows the map first + i. A gap moves the later maps up
    // a tile: if the table lacked map 7, the seventh tile would show map 8 and the last one would
    // be hidden.
    const maps = Object.values(Config.getMapsConfig()?.list ?? {})
      .filter((m) => m.id >= realm.first && m.id <= realm.last)
      .sort((a, b) => a.id - b.id);
    const held = occupiedMaps(XianmengUI.xianmengInfo?.maps_occupied_list);
    const mine = XianmengLingdiUI.myAlliance();
    tiles.forEach((tile, i) => {
      const map = maps[i];
      // A map the table lacks leaves its tile out.
      tile.active = map !== undefined;
      if (!map) return;
      // The tile takes its map's id as its name, so a tile can be found by map id afterwards.
      tile.name = String(map.id);
      setText(tile.getChildByPath("content/title"), map.name);
      const holding = held.get(map.id);
      // Three cases follow from this: own maps get the second background, another alliance's maps
      // show its name, and unheld ones show neither.
      const ours = holding !== undefined && holding.xianmeng_id === mine;
      setActive(tile.getChildByName("bg2"), ours);
      setActive(tile.getChildByName("bg1"), !ours);
      const other = holding !== undefined && !ours;
      setActive(tile.getChildByPath("content/xianmeng"), other);
      if (other) setText(tile.getChildByPath("content/xianmeng"), holding.xianmeng_name);
      // Bound again on each drawing, so after a change of realm the same tile opens its new map.
      // An unheld map gets a target without a holder.
      setTouchHandler(tile, () => this.lingdiYewaiInfo(holding ?? emptyTarget(map.id)));
    });
  }

  private infoPanel(): Node | null {
    return this.node.getChildByName("lingdiInfo");
  }

  /** A wild map's detail: its holder, time, income, shield and garrison, and the leaders' actions. */
  lingdiYewaiInfo(target: LingdiTarget): void {
    // Both refusals come before the panel opens and before any request.
    if (!BtnYeWaiCtrl.mapsAuth(target.ext_id)) {
      LayerManager.floatTipsPopupShow("当前地图暂未开放");
      return;
    }
    if (num(XianmengUI.xianmengInfo?.maps_count_max, 0) < 1) {
      LayerManager.errorPopupShow("二级仙盟开放野外领地玩法");
      return;
    }
    const panel = this.infoPanel();
    if (!panel) return;
    CloseCtrl.closes(panel);
    panel.active = true;
    // Hidden until the answer is in, so the buttons of the map viewed before cannot be tapped for
    // this one.
    setActive(panel.getChildByName("actions"), false);
    const top = panel.getChildByPath("info/top");
    for (const name of ["mapsVal", "mapsLevelVal", "xianmengVal"]) setText(top?.getChildByName(name), "加载中");
    setText(top?.getChildByName("timeVal"), "0");
    setText(top?.getChildByName("capitalVal"), "0");
    setText(top?.getChildByName("protectedVal"), "无");
    const rows = panel.getChildByPath("info/players")?.children ?? [];
    // The rows are cleared and the placeholder shown first; the answer below only has to switch on
    // what it fills.
    for (const row of rows) row.active = false;
    setActive(panel.getChildByPath("info/empty"), true);
    // Two alliances are sent: the holder as the grid knew it, and the player's own.
    const params = { xianmeng_id: target.xianmeng_id, my_xianmeng_id: XianmengLingdiUI.myAlliance(), maps_type: Cons.MAPS_TYPE_XIANMENG_LINGDI_YEWAI, maps_id: target.maps_id, ext_id: target.ext_id };
    MCurl.get(API.XIANMENG_LINGDI_INFO, params, (answer) => {
      const info = MCurl.validate(answer) ? lingdiInfo(answer.data) : null;
      if (!info) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      // The wild map is looked up by ext_id; maps_id is carried along for the requests and is not
      // the key here.
      const map = Config.getMapsInfoByMapsId(info.ext_id);
      setText(top?.getChildByName("mapsVal"), map?.name ?? "");
      setText(top?.getChildByName("mapsLevelVal"), Exp.getGradationByLevel(num(map?.level, 1)));
      setText(top?.getChildByName("xianmengVal"), info.xianmeng_name === "" ? "无" : info.xianmeng_name);
      setText(top?.getChildByName("timeVal"), utils.secondToTimeStr(info.time, false));
      setText(top?.getChildByName("capitalVal"), info.capital);
      setText(top?.getChildByName("protectedVal"), info.protected_time > 0 ? utils.secondToTimeStr(info.protected_time) : "无");
      let guarding = false;
      // An empty garrison is the beasts' too: the placeholder stays.
      if (info.users && info.users.length > 0) {
        setActive(panel.getChildByPath("info/empty"), false);
        info.users.forEach((u, i) => {
          const row = rows[i];
          if (!row) return;
          row.active = true;
          setText(row.getChildByName("sect"), PlayerEntity.getSectName(u.sect_id));
          setText(row.getChildByName("Label"), u.nickname);
          fitPicture(row.getChildByName("img"), LayerManager.getPlayerZhandouSpriteFrame(u.role_id), 140);
          setText(row.getChildByName("bp"), `道法${utils.numberToStr(u.bp)}`);
          // Found while drawing the garrison: a player standing in it may see the actions without
          // being a leader.
          if (u.user_id === num(PlayerEntity.id, 0)) guarding = true;
        });
      }
      const leader = XianmengUI.auth(Cons.XIANMENG_ACTION_TYPE_LINGDI_ATK);
      const actions = panel.getChildByName("actions");
      // A leader sees the actions on any map, a guard only where he stands. Of the two buttons at
      // most one shows: withdrawal on an own map, attack elsewhere and for leaders only.
      setActive(actions, leader || guarding);
      setActive(actions?.getChildByName("adjustment"), false);
      // The test for an id above 0 matters for a player without an alliance: his 0 would otherwise
      // equal the 0 of an unheld map.
      const ours = info.xianmeng_id === XianmengLingdiUI.myAlliance() && info.xianmeng_id > 0;
      setActive(actions?.getChildByName("atk"), !ours && leader);
      setActive(actions?.getChildByName("leave"), ours);
      if (ours) setTouchHandler(actions?.getChildByName("leave"), () => this.leave(target, info));
      else setTouchHandler(actions?.getChildByName("atk"), () => this.attack(target, info));
    });
  }

  /** Reloads the record, then redraws the panel (and the detail, when a target is given). */
  private resync(target: LingdiTarget | null): void {
    // The redraw waits for the reload's callback; drawn earlier, the grid would still show the old
    // holdings.
    XianmengHomeUI.getHomeInitData(() => this.redraw(target));
  }

  private redraw(target: LingdiTarget | null): void {
    // The panel first, then the detail on top of it. The detail asks the server again, so its
    // figures are fresh too.
    this.init();
    if (target) this.lingdiYewaiInfo(target);
  }

  private leave(target: LingdiTarget, info: LingdiInfo): void {
    const closeDetail = () => setActive(this.infoPanel(), false);
    // Compared again at the tap, as the player's alliance may have changed since the detail was
    // drawn.
    if (XianmengLingdiUI.myAlliance() !== info.xianmeng_id) {
      closeDetail();
      this.resync(null);
      LayerManager.errorPopupShow("当前领地未归属于你的仙盟");
      return;
    }
    LayerManager.confirmPopupShow({
      detail: "确认要撤离放弃该领地么？",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // Shared by all three endings: close the detail, then reload without a target, so that it
        // does not open again.
        const after = () => {
          closeDetail();
          this.resync(null);
        };
        // Those with the withdrawal right hear the sum gathered; others, such as a guard who left
        // his map, hear the short tip.
        const told = (capital: number) =>
          LayerManager.tipsPopupShow(XianmengUI.auth(Cons.XIANMENG_ACTION_TYPE_LINGDI_LEAVE) ? `已成功撤离该领地，累计获取${capital}仙盟资金` : "已成功撤离该领地");
        Write.send({
          key: "xianmeng.lingdi.leave",
          path: API.XIANMENG_LINGDI_LEAVE,
          params: { xianmeng_id: info.xianmeng_id, maps_id: info.maps_id, ext_id: info.ext_id },
          decode: withdrawnCapital,
          applied: (capital) => {
            told(capital);
            after();
          },
          readBack: (then) => XianmengHomeUI.getHomeInitData(() => then(XianmengUI.xianmengInfo !== null)),
          // Proven when the reloaded list no longer gives this map to the alliance. No holder at
          // all counts, and so does another alliance that has taken it since.
          done: () => occupiedMaps(XianmengUI.xianmengInfo?.maps_occupied_list).get(target.ext_id)?.xianmeng_id !== info.xianmeng_id,
          // A reload does not tell the funds gathered, so the short tip is shown whatever the
          // player's position.
          proven: () => {
            LayerManager.tipsPopupShow("已成功撤离该领地");
            after();
          },
          // A refusal reloads as well, since it may mean that the map shown is out of date.
          failed: (msg) => {
            LayerManager.errorPopupShow(msg);
            after();
          },
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /** The attack's refusals in order, then the member choice with the strongest first. */
  private attack(target: LingdiTarget, info: LingdiInfo): void {
    const held = XianmengUI.xianmengInfo;
    // The first condition that fails gives the message: the right, the map's holder, the attacks
    // left, then the room for one more map. With 2 maps held of 2 allowed, the last one refuses.
    let refusal = "";
    if (!XianmengUI.auth(Cons.XIANMENG_ACTION_TYPE_LINGDI_ATK)) refusal = "没有权限操作";
    else if (info.xianmeng_id > 0 && info.xianmeng_id === XianmengLingdiUI.myAlliance()) refusal = "当前领地已归属于你的仙盟";
    else if (num(held?.maps_times, 0) >= num(held?.maps_times_total, 0)) refusal = "挑战次数不足";
    else if (num(held?.maps_count, 0) >= num(held?.maps_count_max, 0)) refusal = "当前野外领地数量已达最大限制";
    if (refusal) {
      LayerManager.errorPopupShow(refusal);
      return;
    }
    // Sorts the answer's own list in place; the paged rows below are drawn from that same list and
    // inherit the order.
    info.members.sort((a, b) => b.bp - a.bp);
    this.lingdiYewaiMembers("atk", target, info);
  }

  private choicePanel(): Node | null {
    return this.infoPanel()?.getChildByName("detail") ?? null;
  }

  /** The member choice for an attack: up to three, in the order chosen. */
  lingdiYewaiMembers(_mode: "atk", target: LingdiTarget, info: LingdiInfo): void {
    const panel = this.choicePanel();
    if (!panel) return;
    CloseCtrl.closes(panel);
    panel.active = true;
    // The text of ids and the member list are two forms of one choice and must be reset and
    // changed together.
    XianmengLingdiUI.yewaiMembersIdsTmp = "";
    XianmengLingdiUI.chosen = [];
    XianmengLingdiUI.memberListCurPageId = 1;
    const garrison = info.users ?? [];
    // One request object serves the whole choice. Its user_ids start empty and are replaced by
    // drawChosen at each redraw, so the confirmation sends what is on screen.
    const request: LingdiAttack = {
      v: 2,
      xianmeng_id: XianmengLingdiUI.myAlliance(),
      maps_id: info.maps_id,
      ext_id: info.ext_id,
      has_protected: info.protected,
      user_ids: [],
      other_user_ids: garrison.map((g) => g.user_id),
      occupyed: garrison.length > 0,
    };
    const redraw = () => {
      this.drawChosen(request);
      this.drawMembers(info);
    };
    const pager = panel.getChildByPath("memberList/pagerWithTotal");
    // The length and the page are passed as functions, so the pager sees their values at the tap.
    XianmengPager.wire(pager?.getChildByName("prev") ?? null, pager?.getChildByName("next") ?? null, () => info.members.length, () => XianmengLingdiUI.memberListCurPageId, (page) => {
      XianmengLingdiUI.memberListCurPageId = page;
      this.drawMembers(info);
    });
    // Replaced each time the choice opens, so the rows' buttons redraw with this map's request and
    // members.
    this.onChoice = redraw;
    setTouchHandler(panel.getChildByName("action"), () => {
      // Nobody chosen is refused here, before the dialog, so an attack does not go out with an
      // empty list.
      if (XianmengLingdiUI.chosen.length === 0) {
        LayerManager.errorPopupShow("请先派遣成员");
        return;
      }
      LayerManager.confirmPopupShow({
        detail: "是否向该领地发起进攻？",
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          this.sendWildAttack(target, request);
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
    });
    // Draws the first state once everything is bound: no one chosen, the first page of members.
    redraw();
  }

  /** Redraws the choice after a member is sent or called back. */
  private onChoice: () => void = () => {};

  /** Whether a member is among the chosen ids, matched whole. */
  static isChosen(userId: number): boolean {
    // Split before comparing, because a plain text search would find 34 inside "12,345,".
    return XianmengLingdiUI.yewaiMembersIdsTmp.split(",").includes(String(userId));
  }

  /** Sends a member: the refusal's text, or null when sent. */
  static choose(m: LingdiMember): string | null {
    // Repeats are not tested here: drawMembers hides the send button of a member already chosen.
    if (XianmengLingdiUI.chosen.length >= CHOSEN_MAX) return "派遣的成员人数不可超过3人";
    XianmengLingdiUI.chosen.push(m);
    XianmengLingdiUI.yewaiMembersIdsTmp += `${m.user_id},`;
    return null;
  }

  /** Calls a member back: the refusal's text, or null when called back. */
  static unchoose(m: LingdiMember): string | null {
    if (XianmengLingdiUI.chosen.length === 0) return "当前已无成员被派遣中";
    if (!XianmengLingdiUI.isChosen(m.user_id)) return "数据错误";
    XianmengLingdiUI.chosen = XianmengLingdiUI.chosen.filter((c) => c.user_id !== m.user_id);
    // The trailing comma leaves an empty piece after the split, dropped along with the recalled
    // id: "12,34,56," without 34 becomes "12,56,".
    XianmengLingdiUI.yewaiMembersIdsTmp = XianmengLingdiUI.yewaiMembersIdsTmp.split(",").filter((id) => id !== "" && id !== String(m.user_id)).map((id) => `${id},`).join("");
    return null;
  }

  private drawChosen(request: LingdiAttack): void {
    const current = this.choicePanel()?.getChildByName("current");
    const rows = current?.getChildByName("players")?.children ?? [];
    rows.forEach((row, i) => {
      const m = XianmengLingdiUI.chosen[i];
      // The rows follow the order of choice, so calling back the first member moves the others up
      // one row.
      row.active = m !== undefined;
      if (!m) return;
      setText(row.getChildByName("nickname"), m.nickname);
      fitPicture(row.getChildByName("img"), LayerManager.getPlayerZhandouSpriteFrame(m.role_id), 100);
      setText(row.getChildByName("sect"), PlayerEntity.getSectName(m.sect_id));
      setText(row.getChildByName("bp"), `道法${utils.numberToStr(m.bp)}`);
    });
    setActive(current?.getChildByName("empty"), XianmengLingdiUI.chosen.length === 0);
    // This is where the choice enters the request: the redraw must run after each change, or the
    // attack would go out with the earlier members.
    request.user_ids = XianmengLingdiUI.chosen.map((m) => m.user_id);
  }

  private drawMembers(info: LingdiInfo): void {
    const list = this.choicePanel()?.getChildByName("memberList");
    const rows = list?.getChildByPath("list/view/items")?.children.slice(0, ROWS) ?? [];
    const answer = { list: info.members, total: info.membersTotal };
    XianmengPager.draw(rows, list?.getChildByPath("pagerWithTotal/pageTotal") ?? null, answer, XianmengLingdiUI.memberListCurPageId, (row, m) => {
      setText(row.getChildByName("nickname"), `${m.nickname}\n(${PlayerEntity.getSectName(m.sect_id)})`);
      setText(row.getChildByName("level"), Exp.getGradationByLevel(m.level));
      setText(row.getChildByName("bp"), `道法${utils.numberToStr(m.bp)}`);
      // A member already posted on this very map counts as chosen too, not as being elsewhere.
      const chosen = XianmengLingdiUI.isChosen(m.user_id) || m.lingdi_yewai_id === info.ext_id;
      // Exactly one of the three signs shows in a row: free to send, chosen, or posted on another
      // map.
      const free = m.lingdi_yewai_id === 0 && !chosen;
      setActive(row.getChildByName("confirmAction"), free);
      setActive(row.getChildByName("cancelAction"), chosen);
      setActive(row.getChildByName("other"), !free && !chosen);
      // The steps are handed over as bare static functions; they work without a receiver because
      // they name the class and do not use this.
      const act = (step: (m: LingdiMember) => string | null) => () => {
        const refusal = step(m);
        if (refusal) LayerManager.errorPopupShow(refusal);
        else this.onChoice();
      };
      setTouchHandler(row.getChildByName("confirmAction"), act(XianmengLingdiUI.choose));
      setTouchHandler(row.getChildByName("cancelAction"), act(XianmengLingdiUI.unchoose));
    });
  }

  private sendWildAttack(target: LingdiTarget, request: LingdiAttack): void {
    // Taken before sending, as the mark that a reloaded count is measured against.
    const before = num(XianmengUI.xianmengInfo?.maps_times, 0);
    const closeChoice = () => setActive(this.choicePanel(), false);
    this.lingdiAtk(
      request,
      (outcome) => {
        // A refused attack reloads the record first, then closes the choice and redraws the
        // detail, where the reason may have become visible.
        if ("msg" in outcome) {
          LayerManager.errorPopupShow(outcome.msg);
          XianmengHomeUI.getHomeInitData(() => {
            closeChoice();
            this.redraw(target);
          });
          return;
        }
        const held = XianmengUI.xianmengInfo;
        // Counted at once, win or lose, since a lost attack does not reload the record: 1 of 3
        // used becomes 2 of 3.
        if (held) held.maps_times = num(held.maps_times, 0) + 1;
        // Only a plain true counts as a win; a missing or odd value is treated as a defeat.
        const won = outcome.data.is_win === true;
        // The rest waits until the arena's replay is over. A win changes who holds the map, so the
        // record is reloaded; after a defeat a redraw is enough.
        toArena(Cons.MAPS_ID_XIANMENG_LINGDI_YEWAI, outcome.data, () => {
          closeChoice();
          if (won) this.resync(target);
          else this.redraw(target);
        });
      },
      {
        readBack: (then) => XianmengHomeUI.getHomeInitData(() => then(XianmengUI.xianmengInfo !== null)),
        // If the answer is lost, a count above the earlier one shows that the attack took place: 1
        // before and 2 after. It does not tell who won.
        done: () => num(XianmengUI.xianmengInfo?.maps_times, 0) > before,
        proven: () => {
          // The winner is read from the reloaded holdings: the map is now the alliance's or it is
          // not. Without the answer there is nothing to replay, so a tip takes its place.
          const won = occupiedMaps(XianmengUI.xianmengInfo?.maps_occupied_list).get(target.ext_id)?.xianmeng_id === XianmengLingdiUI.myAlliance();
          closeChoice();
          this.redraw(target);
          LayerManager.tipsPopupShow(won ? "进攻已结束，占领成功" : "进攻已结束，进攻失败");
        },
      },
    );
  }

  /**
   * The one way an attack is sent, for both territory kinds: a second within three seconds is
   * refused, and the answer does not lift the guard before its time.
   */
  lingdiAtk(request: LingdiAttack, callback: (outcome: AttackOutcome) => void, check: AttackCheck): void {
    if (Locker.isLock(LockType.LOCK_TYPE_XIANMENG_LINGDI_ATTACK)) {
      LayerManager.tipsPopupShow(Cons.TIPS_CLICK_FAST);
      return;
    }
    // Locked before the request leaves, so a second tap is stopped even while the first is
    // unanswered. A refused tap returns earlier and does not extend the time.
    Locker.lock(LockType.LOCK_TYPE_XIANMENG_LINGDI_ATTACK, ATTACK_GUARD_S);
    Write.send({
      key: "xianmeng.lingdi.attack",
      path: API.XIANMENG_LINGDI_ATTACK,
      params: { ...request },
      decode: attackAnswer,
      // The answer is stored before the callback, because the callback may start the arena, whose
      // settlement reads it.
      applied: (data) => {
        XianmengLingdiUI.lingdiAtkRes = data;
        callback({ data });
      },
      readBack: check.readBack,
      done: check.done,
      proven: check.proven,
      // The callback gets either data or a msg, and callers tell success from failure by which of
      // the two is there.
      failed: (msg) => callback({ msg }),
    });
  }

  /** The territory reports, the battlefields' first; a tab asks again only when it changes. */
  recordList(): void {
    const panel = this.node.getChildByName("recordList");
    if (!panel) return;
    CloseCtrl.closes(panel);
    panel.active = true;
    // Looked up at each call; rows past the tenth are left untouched.
    const rows = () => panel.getChildByPath("list/view/items")?.children.slice(0, ROWS) ?? [];
    const pager = panel.getChildByName("pagerWithTotal");
    const draw = () =>
      XianmengPager.draw(rows(), pager?.getChildByName("pageTotal") ?? null, XianmengLingdiUI.recordList, XianmengLingdiUI.recordListCurPageId, (row, r) => {
        setText(row.getChildByName("msg"), r.msg);
        setText(row.getChildByName("time"), utils.timestamp_to_datetime_not_minute(r.time));
      });
    // Runs at the opening and on a change of tab. Page and tab mark move at once, before the
    // answer; after a failure the earlier list stays held.
    const fetch = () => {
      XianmengLingdiUI.recordListCurPageId = 1;
      for (const tab of panel.getChildByName("category")?.children ?? []) setActive(tab.getChildByName("selectBg"), tab.name === (XianmengLingdiUI.recordListCategory === REPORT_XIANMAI ? "xianmai" : "yewai"));
      MCurl.get(API.XIANMENG_RECORD_LIST, { xianmeng_id: XianmengLingdiUI.myAlliance(), type: XianmengLingdiUI.recordListCategory }, (answer) => {
        const data = MCurl.validate(answer) ? reports(answer.data) : null;
        if (!data) {
          LayerManager.errorPopupShow(MCurl.failureMsg(answer));
          return;
        }
        XianmengLingdiUI.recordList = data;
        draw();
      });
    };
    const tabTo = (category: number) => () => {
      if (XianmengLingdiUI.recordListCategory === category) return;
      XianmengLingdiUI.recordListCategory = category;
      fetch();
    };
    setTouchHandler(panel.getChildByPath("category/xianmai"), tabTo(REPORT_XIANMAI));
    setTouchHandler(panel.getChildByPath("category/yewai"), tabTo(REPORT_YEWAI));
    // Gives null as long as no list has been read, which differs from a list read and found empty.
    XianmengPager.wire(pager?.getChildByName("prev") ?? null, pager?.getChildByName("next") ?? null, () => XianmengLingdiUI.recordList?.list.length ?? null, () => XianmengLingdiUI.recordListCurPageId, (page) => {
      XianmengLingdiUI.recordListCurPageId = page;
      draw();
    });
    // Each opening begins with the battlefields. The category is set directly, not through tabTo,
    // which would do nothing if that tab had been the last one shown.
    XianmengLingdiUI.recordListCategory = REPORT_XIANMAI;
    // Old rows are hidden before asking, so the previous visit's reports do not stand there while
    // the answer is awaited.
    for (const row of rows()) row.active = false;
    fetch();
  }

  /** The battlefields on a tier (0: the first). */
  xianmaiList(tier = 0): void {
    // The panel passes itself along as the Territory, so the battlefields can send their attacks
    // through lingdiAtk and share its guard.
    XianmaiPanel.open(this, tier);
  }

  static lingdiMapsIdToName(mapsId: number): string {
    return XianmaiPanel.tierName(mapsId);
  }
}

/** A withdrawal's answer: the funds the holding gathered. */
function withdrawnCapital(raw: unknown): number | null {
  // Null means there was no numeric figure; 0 funds is a proper answer and gets its tip like any
  // other.
  return num(record(raw)?.capital, null);
}

registerComponent("XianmengLingdiUI", XianmengLingdiUI);
