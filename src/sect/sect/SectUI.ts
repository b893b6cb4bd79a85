import { find, Node, registerComponent, type ComponentClass } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setText } from "../../frame/controls/nodeSetters";
import { num, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnSectFuliCtrl } from "./BtnSectFuliCtrl";
import { BtnSectShilianCtrl } from "./BtnSectShilianCtrl";
import { BtnSectSkillCtrl } from "./BtnSectSkillCtrl";
import { BtnSectTaskCtrl } from "./BtnSectTaskCtrl";
import { BtnSectTitleCtrl } from "./BtnSectTitleCtrl";

/** The sect home's menu buttons that open a panel, by node name. */
const MENU: ReadonlyMap<string, ComponentClass> = new Map<string, ComponentClass>([
  ["skill", BtnSectSkillCtrl],
  ["title", BtnSectTitleCtrl],
  ["fuli", BtnSectFuliCtrl],
  ["task", BtnSectTaskCtrl],
  ["shilian", BtnSectShilianCtrl],
]);

/** Gives a page's close button, once, the control that hides the whole sect screen. */
function closesSect(close: Node | null, sect: Node): void {
  if (!close || close.getComponent(CloseCtrl)) return;
  close.addComponent(CloseCtrl)!.theNode = sect;
}

/** The sect screen: the choice of a sect for a player without one, and the sect home. */
export class SectUI extends ComponentBase {
  sectNode: Node | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.sectNode = find("home/home/body/sect");
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_SECT_SELECT_INIT) this.select_init();
    else if (message.cmd === MessageType.CMD_UI_SECT_INIT) this.sect_init();
  }

  /** The selection page: one row per sect of the table, in id order. */
  select_init(): void {
    const sect = this.sectNode;
    if (!sect) return;
    const select = sect.getChildByName("selectContent");
    closesSect(select?.getChildByName("close") ?? null, sect);
    const home = sect.getChildByName("sectContent");
    if (home) home.active = false;
    if (select) select.active = true;
    const rows = select?.getChildByPath("select/sects/view/content")?.children ?? [];
    const sects = Config.getSectConfig()?.list;
    for (let k = 1; k <= rows.length; k++) {
      const row = sects?.[String(k)];
      if (!row) break;
      setText(rows[k - 1].getChildByName("title"), text(row.name, ""));
      rows[k - 1].active = true;
    }
  }

  /** The sect home, with its menu wired; without a sect, the selection page. */
  sect_init(): void {
    const sect = this.sectNode;
    if (!sect) return;
    if (num(PlayerEntity.ext?.sect_id, 0) === 0) {
      this.select_init();
      return;
    }
    const home = sect.getChildByName("sectContent");
    closesSect(home?.getChildByName("close") ?? null, sect);
    const select = sect.getChildByName("selectContent");
    if (select) select.active = false;
    if (home) home.active = true;
    const page = home?.getChildByName("sect");
    const ext = PlayerEntity.ext;
    setText(page?.getChildByPath("top/title"), text(Config.getSectConfig()?.list[String(num(ext?.sect_id, 0))]?.name, ""));
    setText(page?.getChildByPath("my/title/title"), text(Config.getSectTitleBySectTitleId(num(ext?.sect_title, 0))?.title, ""));
    setText(page?.getChildByPath("my/gongxian/title"), String(num(PlayerEntity.contribute, 0)));
    // However often the home is drawn, each menu button answers a tap once.
    for (const button of page?.getChildByName("menu")?.children ?? []) {
      const ctrl = MENU.get(button.name);
      if (!ctrl) button.off(Node.EventType.TOUCH_END);
      else if (!button.getComponent(ctrl)) button.addComponent(ctrl);
    }
  }
}

registerComponent("SectUI", SectUI);
