/*
 * Draws the confidant list page by page and opens the detail from a card. `draw` checks the level
 * gate, stores the wanted page and loads the data; `drawPage` then clamps the page, wires the
 * pager and fills the existing card nodes through `drawCard`. Turning a page and returning from
 * the detail both go through `draw` again.
 */
import { find, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { LevelGate } from "../../startup/gates/LevelGate";
import { BtnSeekFateCtrl } from "../seekFate/BtnSeekFateCtrl";
import { ConfidantData, type ConfidantDefinition, type OwnedConfidant } from "../seekFate/ConfidantData";
import { ConfidantDetail } from "./ConfidantDetail";
import { CONFIDANT_PANEL, cardLines } from "./confidantLines";

/**
 * Used for both the page count and the index of a page's first card, so it has to match the number
 * of card nodes under `cont/list`.
 */
const PER_PAGE = 9;
/** From this id on, a confidant comes from events. */
const FIRST_EVENT_ID = 18;

/** The confidant tab ("知己"): every confidant of the game, nine to a page, each opening its detail. */
export class ConfidantList {
  /** The page shown, from 1. */
  static confidantIndexPageId = 1;

  /** Draws the tab at a page (0 meaning the first), loading the confidants when they are not loaded. */
  static draw(page = 0): void {
    const panel = find(CONFIDANT_PANEL);
    if (!panel) return;
    // A player below the required level sees no panel, and the return comes before any load.
    if (LevelGate.levelLimit(Cons.FUNC_TYPE_CONFIDANT)) return setActive(panel, false);
    setActive(panel, true);
    setTouchHandler(panel.getChildByPath("cont/action/seekFate"), () => BtnSeekFateCtrl.goSeekFate());
    // Stored before loading, because `drawPage` reads the page from here once the data has
    // arrived.
    ConfidantList.confidantIndexPageId = page > 0 ? page : 1;
    ConfidantData.load(() => ConfidantList.drawPage(panel));
  }

  private static drawPage(panel: Node): void {
    const cache = ConfidantData.get();
    if (!cache) return;
    const defs = cache.configs.list;
    // Rounded up, so 19 confidants make 3 pages; an empty list still counts as one page.
    const pages = Math.max(1, Math.ceil(cache.configs.total / PER_PAGE));
    // A page beyond the end falls back to the last one, and the clamped number is stored for the
    // way back from the detail.
    const page = Math.min(ConfidantList.confidantIndexPageId, pages);
    ConfidantList.confidantIndexPageId = page;
    const pager = panel.getChildByPath("cont/pager");
    setText(pager?.getChildByName("page"), `${page} / ${pages}`);
    // The handlers are set again at each draw because they hold that draw's page number; on the
    // first page this one does nothing.
    setTouchHandler(pager?.getChildByName("prev"), () => {
      if (page > 1) ConfidantList.draw(page - 1);
    });
    setTouchHandler(pager?.getChildByName("next"), () => {
      if (page < pages) ConfidantList.draw(page + 1);
    });
    const cards = panel.getChildByPath("cont/list")?.children ?? [];
    cards.forEach((card, i) => {
      // Card 0 of page 3 reads index 9 × 2 + 0 = 18. Past the end there is no definition, and the
      // card is hidden.
      const def = defs[PER_PAGE * (page - 1) + i];
      setActive(card, !!def);
      if (def) ConfidantList.drawCard(card, def, ConfidantData.owned(def.id));
    });
  }

  private static drawCard(card: Node, def: ConfidantDefinition, owned: OwnedConfidant | null): void {
    const lines = cardLines(def, owned);
    const name = setText(card.getChildByName("nickname"), def.nickname);
    if (name) name.color = Cons.propQualityColor(def.quality);
    setText(card.getChildByName("state"), lines.state);
    setText(card.getChildByName("level"), lines.level);
    setText(card.getChildByName("effect"), lines.effect);
    setActive(card.getChildByName("activity"), def.id >= FIRST_EVENT_ID);
    setActive(card.getChildByName("new"), lines.dot);
    // The owned entry is looked up at the tap, not at the draw, so it is current. The way back
    // likewise reads the stored page when it runs.
    setTouchHandler(card, () => ConfidantDetail.confidantCont(def, ConfidantData.owned(def.id), () => ConfidantList.draw(ConfidantList.confidantIndexPageId)));
  }
}
