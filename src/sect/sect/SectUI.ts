/*
 * Runs the sect screen in response to UI messages from the bus. SECT_INIT is the main entry: it
 * shows the sect home to a member and the selection page to anyone else, judged by
 * PlayerEntity.ext.sect_id. From the selection page a player opens a sect's detail, confirms and
 * joins, after which the home is drawn. The remaining messages look up one child of the home and
 * hand it to that panel's own class for drawing. All methods depend on sectNode, which onLoad
 * sets, and do nothing to the screen while it is null.
 */
import { find, Node, registerComponent, type ComponentClass } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { ShopPanel } from "../../economy/currencyShop/ShopPanel";
import { BtnSectFuliCtrl } from "./BtnSectFuliCtrl";
import { BtnSectShilianCtrl } from "./BtnSectShilianCtrl";
import { BtnSectSkillCtrl } from "./BtnSectSkillCtrl";
import { BtnSectTaskCtrl } from "./BtnSectTaskCtrl";
import { BtnSectTitleCtrl } from "./BtnSectTitleCtrl";
import { SectFuliPanel } from "./SectFuliPanel";
import { SectSkillPanel } from "./SectSkillPanel";
import { SectTaskPanel } from "./SectTaskPanel";
import { SectTitlePanel } from "./SectTitlePanel";
import { SectTrialPanel } from "./SectTrialPanel";

/** The sect home's menu buttons that open a panel, by node name. */
const MENU: ReadonlyMap<string, ComponentClass> = new Map<string, ComponentClass>([
  ["skill", BtnSectSkillCtrl],
  ["title", BtnSectTitleCtrl],
  ["fuli", BtnSectFuliCtrl],
  ["task", BtnSectTaskCtrl],
  ["shilian", BtnSectShilianCtrl],
]);
/**
 * The treasury button's node name. It is not in MENU because it has no controller class; sect_init
 * wires it directly to the shop.
 */
const TREASURY = "baoku";

/** Gives a page's close button, once, the control that hides the whole sect screen. */
function closesSect(close: Node | null, sect: Node): void {
  // The pages are drawn many times, so a button that already has a CloseCtrl is left alone and
  // does not collect a second one.
  if (!close || close.getComponent(CloseCtrl)) return;
  close.addComponent(CloseCtrl)!.theNode = sect;
}

/** The sect screen: the choice of a sect for a player without one, and the sect home with its panels. */
export class SectUI extends ComponentBase {
  sectNode: Node | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.sectNode = find("home/home/body/sect");
  }

  /**
   * The same methods serve the bus and direct calls within the class. A command without a case
   * here is ignored.
   */
  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_SECT_SELECT_INIT:
        this.select_init();
        break;
      case MessageType.CMD_UI_SECT_INIT:
        this.sect_init();
        break;
      case MessageType.CMD_UI_SECT_SKILL:
        this.sect_skill_init();
        break;
      case MessageType.CMD_UI_SECT_TITLE:
        this.sect_title_init();
        break;
      case MessageType.CMD_UI_SECT_FULI:
        this.sect_fuli_init();
        break;
      case MessageType.CMD_UI_SECT_TASK:
        this.sect_task_init();
        break;
      case MessageType.CMD_UI_SECT_SHILIAN:
        this.sect_shilian_init();
        break;
      case MessageType.CMD_UI_SECT_SHOP:
        this.sect_shop_init();
        break;
    }
  }

  private home(): Node | null {
    return this.sectNode?.getChildByName("sectContent") ?? null;
  }

  /** The selection page: one row per sect of the table, in id order up to the first missing id. */
  select_init(): void {
    const sect = this.sectNode;
    if (!sect) return;
    const select = sect.getChildByName("selectContent");
    closesSect(select?.getChildByName("close") ?? null, sect);
    // The home and the selection page are children of the same sect node, so each page hides the
    // other when it is shown.
    setActive(this.home(), false);
    setActive(select, true);
    const rows = select?.getChildByPath("select/sects/view/content")?.children ?? [];
    const sects = Config.getSectConfig()?.list;
    // Sect ids start at 1 and rows at 0, so sect 1 fills rows[0]. With ids 1, 2 and 4 in the
    // table, two rows are filled and the loop stops at the missing 3.
    for (let k = 1; k <= rows.length; k++) {
      const row = sects?.[String(k)];
      if (!row) break;
      const id = k;
      setText(rows[k - 1].getChildByName("title"), text(row.name, ""));
      setTouchHandler(rows[k - 1].getChildByName("action-detail"), () => this.select_detail(id));
      rows[k - 1].active = true;
    }
  }

  /** A sect's detail, whose join button joins the sect shown. */
  select_detail(id: number): void {
    const detail = this.sectNode?.getChildByPath("selectContent/detail") ?? null;
    const row = Config.getSectConfig()?.list[String(id)];
    // With an unknown id or a missing detail node the method returns before anything on the screen
    // changes.
    if (!detail || !row) return;
    CloseCtrl.closes(detail);
    detail.active = true;
    const name = text(row.name, "");
    setText(detail.getChildByPath("content/top/title"), name);
    setText(detail.getChildByPath("content/introTitleContent/tag"), text(row.tag, ""));
    setText(detail.getChildByPath("content/intro/detail"), text(row.intro, ""));
    // Set again for each sect shown, so the button joins the sect whose id and name were captured
    // by this call.
    setTouchHandler(detail.getChildByPath("content/action/join"), () =>
      LayerManager.confirmPopupShow({
        detail: `是否确定加入${name}？`,
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          this.join(id, name, detail);
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      }),
    );
  }

  private join(id: number, name: string, detail: Node): void {
    // The shared ending of a join, used by both applied and proven. It needs ext.sect_id to be set
    // already: sect_init would otherwise see a player without a sect and bring the selection page
    // back.
    const joined = () => {
      detail.active = false;
      setActive(this.sectNode?.getChildByName("selectContent"), false);
      this.sect_init();
      TaskCtrl.hasCanSubmitTask();
      LayerManager.tipsPopupShow(`恭喜道友已成功加入${name}`);
    };
    Write.send({
      key: "sect.join",
      path: API.SECT_JOIN,
      params: { sect_id: id },
      // An answer without a positive sect_id is turned into null, so it never reaches applied as a
      // sect.
      decode: (data) => {
        const sectId = num(record(data)?.sect_id, 0);
        return sectId > 0 ? sectId : null;
      },
      applied: (sectId) => {
        const ext = PlayerEntity.ext;
        if (ext) {
          ext.sect_id = sectId;
          // A new member starts at title 1. A player who already has a higher one, such as 3,
          // keeps it.
          if (num(ext.sect_title, 0) <= 1) ext.sect_title = 1;
        }
        joined();
      },
      readBack: ReadBack.player,
      // Only the sect that was asked for proves the join; membership of another sect does not.
      done: () => num(PlayerEntity.ext?.sect_id, 0) === id,
      proven: joined,
    });
  }

  /** The sect home, with its menu wired; without a sect, the selection page. */
  sect_init(): void {
    const sect = this.sectNode;
    if (!sect) return;
    // A missing id reads as 0 and is treated like no sect, so SECT_INIT can be sent without
    // checking membership first.
    if (num(PlayerEntity.ext?.sect_id, 0) === 0) {
      this.select_init();
      return;
    }
    const home = this.home();
    closesSect(home?.getChildByName("close") ?? null, sect);
    setActive(sect.getChildByName("selectContent"), false);
    setActive(home, true);
    const page = home?.getChildByName("sect");
    const ext = PlayerEntity.ext;
    setText(page?.getChildByPath("top/title"), text(Config.getSectConfig()?.list[String(num(ext?.sect_id, 0))]?.name, ""));
    setText(page?.getChildByPath("my/title/title"), text(Config.getSectTitleBySectTitleId(num(ext?.sect_title, 0))?.title, ""));
    // The title and contribution are copied into labels here, so a change to either shows only
    // after another sect_init. This is why a promotion sends SECT_INIT again.
    setText(page?.getChildByPath("my/gongxian/title"), String(num(PlayerEntity.contribute, 0)));
    // However often the home is drawn, each menu button answers a tap once: a panel's button
    // keeps the one handler of its controller, added once; the others are wired afresh.
    for (const button of page?.getChildByName("menu")?.children ?? []) {
      const ctrl = MENU.get(button.name);
      // The button's node name picks the controller. Renaming a menu node in the scene therefore
      // drops it out of MENU and into the branch below.
      if (ctrl) {
        if (!button.getComponent(ctrl)) button.addComponent(ctrl);
        continue;
      }
      button.off(Node.EventType.TOUCH_END);
      const shop = home?.getChildByName("shop");
      // A button outside MENU that is not the treasury ends up without a touch handler, and so
      // does the treasury if the home has no shop node.
      if (button.name === TREASURY && shop) button.on(Node.EventType.TOUCH_END, () => ShopPanel.shopInit(shop, Cons.SHOP_TYPE_SECT));
    }
  }

  /** The treasury opened by its own message: over the sect home for a member, else the choice of a sect. */
  sect_shop_init(): void {
    // The sect node itself has to be shown here, because sect_init only switches the pages beneath
    // it.
    setActive(this.sectNode, true);
    this.sect_init();
    const shop = this.home()?.getChildByName("shop");
    // sect_init returns normally even when it has fallen back to the selection page, so membership
    // is checked again before the shop is opened over the home.
    if (num(PlayerEntity.ext?.sect_id, 0) > 0 && shop) ShopPanel.shopInit(shop, Cons.SHOP_TYPE_SECT);
  }

  /**
   * The common first step of the five panel messages: finds the child of the home and sets up its
   * closing. With null returned, the caller draws nothing.
   */
  private panel(name: string): Node | null {
    const node = this.home()?.getChildByName(name) ?? null;
    CloseCtrl.closes(node);
    return node;
  }

  sect_skill_init(): void {
    const node = this.panel("skill");
    if (node) SectSkillPanel.draw(node);
  }

  sect_title_init(): void {
    const node = this.panel("title");
    if (node) SectTitlePanel.draw(node);
  }

  sect_fuli_init(): void {
    const node = this.panel("fuli");
    if (node) SectFuliPanel.draw(node);
  }

  sect_task_init(): void {
    const node = this.panel("task");
    if (node) SectTaskPanel.draw(node);
  }

  sect_shilian_init(): void {
    const node = this.panel("shilian");
    // The trial panel also gets the sect node, since entering a trial from another scene hides the
    // whole sect screen and not just the panel.
    if (node) SectTrialPanel.draw(node, this.sectNode);
  }
}

registerComponent("SectUI", SectUI);
