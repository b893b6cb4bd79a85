// A page with the popup layer alone, for the browser test of the standard popups: each popup is
// shown through the service the game calls, with texts of the kind the game passes.
import { director, input, instantiate, Label, Node, Prefab, resources, Scene, setPlatform, TextLayout } from "../../src/engine";
import { CanvasTextMeasurer, createBrowserPlatform, defaultDrawers, DomRenderer, FrameLoop, PointerInput, Skin } from "../../src/engine/host";
import gameIcons from "virtual:game-icons";
import { SKIN } from "../../assets/img/skin";
import { LayerManager } from "../../src/frame/popup/LayerManager";
import { PopupType, type PopupKind } from "../../src/frame/popup/PopupType";

/**
 * Returns a callback instead of hiding at once, so the popup stays until the service runs the
 * handle it was given.
 */
const hide = (kind: PopupKind) => () => LayerManager.popupHide(kind);

/**
 * Typed as a Record over PopupKind, so a kind without a sample here fails the type check. The keys
 * also become the list of kinds handed to the browser test.
 */
const shows: Record<PopupKind, () => void> = {
  popupLoading: () => LayerManager.popupShowOnce(PopupType.POPUP_LOADING),
  popupLoading2: () => LayerManager.popupShowOnce(PopupType.POPUP_LOADING2),
  richText: () =>
    LayerManager.popupShow(PopupType.RICH_TEXT, {
      title: "离线收益",
      detail: "离线时长：<color=#D0342C>3小时12分</color><br/>获得修为：<color=#D0342C>12.5万</color><br/>获得灵石：<color=#D0342C>3200</color>",
    }),
  inputConfirm: () => LayerManager.inputConfirmPopupShow("请输入兑换码", hide(PopupType.INPUT_CONFIRM)),
  confirm: () =>
    LayerManager.confirmPopupShow({
      detail: "确定要分解【青锋剑】吗？分解后无法恢复。",
      confirmHandle: hide(PopupType.CONFIRM),
      cancelHandle: hide(PopupType.CONFIRM),
    }),
  tooltip: () => LayerManager.tipsPopupShow("获得<color=#D0342C>筑基丹x2</color>，灵石x100"),
  tooltip2: () => LayerManager.tipsPopup2Show("恭喜道友突破至筑基期"),
  errortip: () => LayerManager.errorPopupShow("灵石不足"),
  bptip: () => LayerManager.bpTipsPopupShow(12000, 12850, "穿戴装备"),
  floatTip: () => LayerManager.floatTipsPopupShow("背包已满，请及时清理", 600),
  notice: () => LayerManager.noticeShow("深渊之主已降临，请各位道友速速前往将其击杀", 600),
  agreement: () => LayerManager.agreementShow(),
  propIntroConfirm: () =>
    LayerManager.propIntroConfirmPopupShow({
      detail: { shop: { prop_name: "筑基丹", quality: 3 }, propIntro: "服用后可增加大量修为。", propAmount: 1, propPrice: 100, propPriceTypeStr: "仙玉" },
      confirmHandle: hide(PopupType.PROPINTROCONFIRM),
      cancelHandle: hide(PopupType.PROPINTROCONFIRM),
    }),
};

/**
 * Hides the popups of all kinds, open or not, so that the one asked for stands alone whatever was
 * shown before. The count is set to 0 after the hides, which overrides anything they did to it,
 * and before the show, so the new popup starts from a clean count.
 */
function showOnly(kind: PopupKind): void {
  for (const other of Object.values(PopupType)) LayerManager.popupHide(other);
  LayerManager.popupCount = 0;
  shows[kind]();
}

async function boot(): Promise<void> {
  // The measurer and the platform are in place before the first node is built, so no label is laid
  // out without them.
  TextLayout.setMeasurer(new CanvasTextMeasurer(document));
  setPlatform(await createBrowserPlatform({ devHost: false }));
  const renderer = new DomRenderer(document.getElementById("game") ?? document.body, defaultDrawers(new Skin(SKIN, gameIcons)));
  // The fit is passed as a function, so a pointer event uses the fit of that moment and not the
  // one from the start.
  new PointerInput(renderer.viewport, () => renderer.fit, input);

  const scene = new Scene("gallery");
  const canvas = new Node("Canvas");
  // Half of 750 by 1624, the middle of the design. The title's own position counts from there, so
  // 420 up puts it at 375, 1232.
  canvas.setPosition(375, 812);
  canvas.uiTransform.setContentSize(750, 1624);
  const title = new Node("title");
  title.setPosition(0, 420);
  title.color = "#F2D38A";
  title.addComponent(Label)!.string = "问道长生";
  canvas.addChild(title);
  scene.addChild(canvas);
  // Makes a full-screen layer centred like the canvas and adds it to the scene at once. The calls
  // below run from left to right, so the children of the scene end up as Canvas, popupLayer,
  // gameContentsLayer, playerLayer.
  const layer = (name: string) => {
    const node = new Node(name);
    node.setPosition(375, 812);
    node.uiTransform.setContentSize(750, 1624);
    scene.addChild(node);
    return node;
  };
  LayerManager.setLayers(layer("popupLayer"), layer("gameContentsLayer"), layer("playerLayer"));
  director.runScene(scene);

  // Vite needs these patterns as literals and turns them into lazy loaders. They are registered
  // before loadDir asks for the prefabs, and the last pattern keeps test modules out of the page.
  resources.registerModules(import.meta.glob(["/assets/prefabs/popup/*.ts", "/assets/img/*.ts", "!**/*.test.ts"]));
  resources.loadDir("prefabs/popup", Prefab, (err, prefabs) => {
    if (err) throw err;
    for (const prefab of prefabs) LayerManager.placePopup(instantiate(prefab));
    // Set only after the prefabs have been placed, so a test can wait for window.gallery to exist
    // and then call show.
    (window as unknown as { gallery: unknown }).gallery = { show: showOnly, kinds: Object.keys(shows) };
  });
  // The tick comes before the render, so a frame draws what its own tick changed.
  new FrameLoop((dt) => {
    director.tick(dt);
    renderer.render();
  }).start();
}

void boot();
