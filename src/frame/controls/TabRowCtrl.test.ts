/*
 * Loads TabRowCtrl on a row of three tabs and taps the third. The control lights a tab and binds
 * its handlers in onLoad, so the tabs must be in the row, and the row in the scene, before it is
 * added.
 */
import { describe, expect, test } from "vitest";
import { popupTestBed } from "../popup/popupTestBed";

describe("TabRowCtrl", () => {
  test("lights the first tab, then the tapped one alone, beside the tab's own handler", async () => {
    const bed = await popupTestBed();
    const { Node } = bed.engine;
    const { TabRowCtrl } = await import("./TabRowCtrl");
    const row = new Node("catagory");
    row.setPosition(375, 812);
    const tabs = ["friend", "confidant", "shitu"].map((name, i) => {
      const tab = new Node(name);
      tab.uiTransform.setContentSize(100, 60);
      tab.setPosition(-150 + i * 150, 0);
      // New nodes are active, so all three tabs begin lit and the control has to switch two off.
      tab.addChild(new Node("selectBg"));
      row.addChild(tab);
      return tab;
    });
    let own = 0;
    tabs[2]!.on(Node.EventType.TOUCH_END, () => own++);
    bed.scene.addChild(row);
    row.addComponent(TabRowCtrl);
    const lit = () => tabs.filter((t) => t.getChildByName("selectBg")!.active).map((t) => t.name);
    expect(lit()).toEqual(["friend"]);
    bed.tap(tabs[2]!);
    expect([lit(), own]).toEqual([["shitu"], 1]);
  });
});
