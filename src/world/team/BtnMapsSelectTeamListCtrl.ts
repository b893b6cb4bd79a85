/*
 * Opens the map filter and relabels one fixed set of entry nodes for the realm whose tab is
 * tapped. The link to BtnMapsSelectCtrl is the node's name: fill() writes the map id there and the
 * entry reads it when tapped, so a refill needs no new entry handlers.
 */
import { find, Node, registerComponent, ScrollView, type EventTouch } from "../../engine";
import { Config } from "../../frame/config/Config";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { text } from "../../frame/net/fields";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { BtnMapsSelectCtrl } from "./BtnMapsSelectCtrl";

const PANEL = "home/home/body/world/teamList/contents/maps_select";
/** Each realm tab fills the entries from its first map id; the divine realm only as far as the table goes. */
const REALMS: readonly { tab: string; first: number; whileKnown: boolean }[] = [
  { tab: "renjie", first: 1, whileKnown: false },
  { tab: "xianjie", first: 21, whileKnown: false },
  { tab: "shenjie", first: 41, whileKnown: true },
];

/** The map button of the list of teams: opens the map filter, on the human realm. */
export class BtnMapsSelectTeamListCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find(PANEL);
    this.callback = () => BtnMapsSelectTeamListCtrl.open();
    super.onLoad();
  }

  static open(): void {
    const panel = find(PANEL);
    if (!panel) return;
    const entries = BtnMapsSelectTeamListCtrl.entries(panel);
    for (const entry of entries) {
      // The divine tab may have left entries hidden at the last opening.
      entry.active = true;
      // The nodes outlive the panel's closing, so the component is added just once.
      if (!entry.getComponent(BtnMapsSelectCtrl)) entry.addComponent(BtnMapsSelectCtrl);
    }
    BtnMapsSelectTeamListCtrl.fill(entries, REALMS[0]!);
    chooseTab(panel.getChildByPath("category/content"), REALMS[0]!.tab);
    panel.getChildByName("view")?.getComponent(ScrollView)?.scrollToTop(0);
    // Any tap on the panel closes it, and an entry's tap reaches the panel too.
    setTouchHandler(panel, () => (panel.active = false));
    for (const realm of REALMS) {
      const tab = panel.getChildByPath(`category/content/${realm.tab}`);
      // Opening again would otherwise stack a second handler on the tab.
      tab?.off(Node.EventType.TOUCH_END);
      tab?.on(Node.EventType.TOUCH_END, (event: EventTouch) => {
        // Without this the tap would also reach the panel and close it.
        event.stopPropagation();
        BtnMapsSelectTeamListCtrl.fill(entries, realm);
        chooseTab(panel.getChildByPath("category/content"), realm.tab);
      });
    }
  }

  private static entries(panel: Node): readonly Node[] {
    return panel.getChildByPath("view/mask/maps_contents")?.children ?? [];
  }

  private static fill(entries: readonly Node[], realm: (typeof REALMS)[number]): void {
    // All entries start hidden, so the loop below can read a hidden one as the end of the known
    // maps.
    if (realm.whileKnown) for (const entry of entries) entry.active = false;
    entries.forEach((entry, i) => {
      if (i === 0) {
        entry.name = "0";
        setText(entry.getChildByName("Label"), "全部");
        setActive(entry, true);
        return;
      }
      // Entry 0 is 全部, so entry 1 takes the first id: in the immortal realm, entry 3 is 21 + 3 - 1
      // = 23.
      const id = realm.first + i - 1;
      const map = Config.getMapsInfoByMapsId(id);
      if (realm.whileKnown && !map) return;
      // A gap ends the list: if 43 is unknown, 44 stays hidden even when the table has it.
      if (realm.whileKnown && entries.slice(1, i).some((e) => !e.active)) return;
      entry.active = true;
      entry.name = String(id);
      setText(entry.getChildByName("Label"), text(map?.name, ""));
    });
  }
}

registerComponent("BtnMapsSelectTeamListCtrl", BtnMapsSelectTeamListCtrl);
