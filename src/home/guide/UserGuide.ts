import {
  BlockInputEvents,
  Button,
  Color,
  Component,
  find,
  Label,
  Mask,
  Node,
  registerComponent,
  resources,
  Sprite,
  SpriteFrame,
  tween,
  type Tween,
} from "../../engine";
import { createGuideData, type GuideData, type GuideStep } from "./guideData";
import { GuideFollower } from "./GuideFollower";

const DARK_PICTURE = "user-guide/default_btn_normal";
const SIGN_PICTURE = "user-guide/guideSign";
const TEXT_PICTURE = "user-guide/textBg";

/** The dark layer reaches this far, in overlay sizes, so it covers the screen wherever the hole lies. */
const DARK_SPAN = 10;
const BOB_DISTANCE = 10;
const BOB_SECONDS = 0.5;

/** Bubble size by the text's length: up to `upTo` characters, these fractions of the overlay. */
const BUBBLE_SIZES: readonly { upTo: number; w: number; h: number }[] = [
  { upTo: 0, w: 0, h: 0 },
  { upTo: 15, w: 1 / 7, h: 1 / 10 },
  { upTo: 40, w: 1 / 5, h: 1 / 8 },
  { upTo: Infinity, w: 1 / 3, h: 1 / 6 },
];

type EndHandler = () => void;

/**
 * The tutorial's overlay on the home interface: it darkens everything, cuts a hole over one control,
 * lets only touches inside the hole through, and points a bobbing hand at it. The step ends on a
 * tap of the control itself, which the control handles as usual.
 */
export class UserGuide extends Component {
  guideData: GuideData = createGuideData();
  /** 1-based table index of the step being shown. */
  currentStepTemp = 1;
  isGuideSignSetHidden = false;
  isGuideTextSetHidden = false;
  /**
   * Only the target ends a step; taps on the dark layer end nothing while the target can be tapped
   * (shown, of some size, on the screen, not locked), and end the walk when it cannot.
   */
  isGuideMandatory = true;
  isGuideSignTweenEnabled = false;
  /** The hand's rotation beside a hole in the upper half; negated in the lower half. */
  guideSignRotation = { x: 0, y: 0, z: 90 };
  /**
   * Called when the overlay gives up a step whose target cannot be tapped (missing, switched off,
   * of no size), so that whoever runs the tutorial can end it too.
   */
  onReleased: (() => void) | null = null;

  private W = 0;
  private H = 0;
  private maskNode!: Node;
  private mask!: Mask;
  private blockBgNode!: Node;
  private signNode!: Node;
  private textBgNode!: Node;
  private textLabel!: Label;
  private bob: Tween<Node> | null = null;
  private target: Node | null = null;
  /** The end handler waiting on each target, until that target is tapped. */
  private readonly endHandlers = new Map<Node, EndHandler>();

  onLoad() {
    const overlay = this.node;
    this.W = overlay.uiTransform.width;
    this.H = overlay.uiTransform.height;

    this.maskNode = this.child(overlay, "Mask Node");
    this.maskNode.active = false;
    this.mask = this.maskNode.addComponent(Mask)!;
    this.mask.inverted = true;
    this.maskNode.addComponent(GuideFollower)!.follow = () => this.followTarget();

    this.blockBgNode = this.child(this.maskNode, "Block Bg Node");
    const dark = this.blockBgNode.addComponent(Sprite)!;
    this.blockBgNode.color = new Color(0, 0, 0, 100);
    this.blockBgNode.addComponent(BlockInputEvents);
    this.blockBgNode.on(Node.EventType.TOUCH_END, this.onDarkLayerTap, this);
    this.sizeDarkLayer();

    this.signNode = this.child(overlay, "Guide Sign Sprite Node");
    this.signNode.active = false;
    const sign = this.signNode.addComponent(Sprite)!;
    sign.sizeMode = Sprite.SizeMode.RAW;

    this.textBgNode = this.child(overlay, "Text Bg Sprite Node");
    this.textBgNode.active = false;
    const bubble = this.textBgNode.addComponent(Sprite)!;
    bubble.type = Sprite.Type.SLICED;

    const labelNode = this.child(this.textBgNode, "Guide Text Label Node");
    labelNode.setPosition(0, -5);
    this.textLabel = labelNode.addComponent(Label)!;
    this.textLabel.horizontalAlign = Label.HorizontalAlign.LEFT;
    this.textLabel.verticalAlign = Label.VerticalAlign.TOP;
    this.textLabel.overflow = Label.Overflow.SHRINK;
    this.textLabel.color = "#000000";
    this.textLabel.fontSize = 28;

    this.loadPicture(DARK_PICTURE, dark, () => this.sizeDarkLayer());
    this.loadPicture(SIGN_PICTURE, sign);
    this.loadPicture(TEXT_PICTURE, bubble, () => this.sizeBubble(this.currentStep()));
  }

  /**
   * Shows one step at once: the alias of a step, or its 1-based index in the table. `isNext` marks
   * a step chained to the one before; every step of the game stands alone, so it changes nothing.
   */
  showGuide(step: string | number, isNext = false, callback?: () => void): void {
    void isNext;
    if (step === "" || step === 0) {
      console.log("请设置参数step的值。");
      console.log("Please set parameter step's value.");
      return;
    }
    const index = typeof step === "number" ? step : this.guideData.nodesAndTexts.findIndex((s) => s.alias === step) + 1;
    if (index < 1 || index > this.guideData.nodesAndTexts.length) {
      console.log(`step名称${step}不存在。`);
      console.log(`The step alias ${step} does not exist.`);
      return;
    }
    this.currentStepTemp = index;
    const current = this.guideData.nodesAndTexts[index - 1];
    const target = find(current.path);
    if (!target) {
      // Nothing to tap: a dark screen here would hold the player for good.
      console.warn(`[guide] the step "${current.alias}" finds no node at "${current.path}"`);
      this.release();
      return;
    }
    this.target = target;

    this.maskNode.active = true;
    if (!this.isGuideSignSetHidden) this.signNode.active = true;
    if (!this.isGuideTextSetHidden) this.textBgNode.active = true;

    this.waitForTap(target, callback);

    this.maskNode.setPosition(0, 0, 0);
    this.maskNode.angle = 0;
    this.maskNode.setSiblingIndex(Infinity);
    this.mask.inverted = true;

    this.placeHole(target);
    this.sizeDarkLayer();
    this.sizeBubble(current);
    this.placeBubble();
    this.placeSign();
    this.textLabel.string = current.guideText;
    const bubble = this.textBgNode.uiTransform;
    this.textLabel.node.uiTransform.setContentSize(
      (bubble.width * this.textBgNode.scale.x) / 1.1,
      (bubble.height * this.textBgNode.scale.y) / 1.1,
    );
  }

  /** A layout pass may move the target after the step showed: the hole, bubble and hand follow it. */
  private followTarget(): void {
    const target = this.target;
    if (!target || !target.isValid) return;
    const { x, y } = this.maskNode.position;
    const { width, height } = this.maskNode.uiTransform;
    this.placeHole(target);
    const hole = this.maskNode;
    if (hole.position.x === x && hole.position.y === y && hole.uiTransform.width === width && hole.uiTransform.height === height) return;
    this.placeBubble();
    this.placeSign();
  }

  /** Hides the hole with the dark layer, the hand and the bubble; a step still waiting keeps its handler. */
  hideGuide(): void {
    this.maskNode.active = false;
    this.signNode.active = false;
    this.textBgNode.active = false;
    this.target = null;
  }

  hideGuideSign(): void {
    this.signNode.active = false;
    this.isGuideSignSetHidden = true;
  }

  /** The hand comes back with the step showing, if any: alone it would point at nothing. */
  showGuideSign(): void {
    this.signNode.active = this.maskNode.active;
    this.isGuideSignSetHidden = false;
  }

  hideGuideText(): void {
    this.textBgNode.active = false;
    this.isGuideTextSetHidden = true;
  }

  /** "rect" or "ellipse", for every later step; other values change nothing. */
  setMaskShape(shape: string): void {
    if (shape === "rect") this.mask.type = Mask.Type.RECT;
    else if (shape === "ellipse") this.mask.type = Mask.Type.ELLIPSE;
  }

  /** The hand bobs from now on. */
  makeGuideSignMoveUpAndDown(): void {
    this.isGuideSignTweenEnabled = true;
  }

  // ---

  private child(parent: Node, name: string): Node {
    const node = new Node(name);
    node.layer = this.node.layer;
    parent.addChild(node);
    return node;
  }

  private loadPicture(path: string, sprite: Sprite, arrived?: () => void): void {
    resources.load(`${path}/spriteFrame`, SpriteFrame, (err, frame) => {
      if (err || !frame || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      arrived?.();
    });
  }

  private currentStep(): GuideStep | undefined {
    return this.guideData.nodesAndTexts[this.currentStepTemp - 1];
  }

  /** One end handler per target: a later step on the same target replaces the earlier one. */
  private waitForTap(target: Node, callback?: () => void): void {
    const earlier = this.endHandlers.get(target);
    if (earlier) target.off(Node.EventType.TOUCH_END, earlier);
    const handler: EndHandler = () => {
      target.off(Node.EventType.TOUCH_END, handler);
      this.endHandlers.delete(target);
      this.hideGuide();
      callback?.();
    };
    this.endHandlers.set(target, handler);
    target.on(Node.EventType.TOUCH_END, handler);
  }

  private onDarkLayerTap(): void {
    if (!this.isGuideMandatory || !this.canTapTarget()) this.release();
  }

  /** Whether the player can reach the current target through the hole: shown, of some size, on the screen and not locked. */
  private canTapTarget(): boolean {
    const t = this.target;
    const hole = this.maskNode.uiTransform;
    if (!t || !t.isValid || !t.activeInHierarchy || hole.width <= 0 || hole.height <= 0) return false;
    const { x, y } = this.maskNode.position;
    const onScreen = Math.abs(x) - hole.width / 2 < this.W / 2 && Math.abs(y) - hole.height / 2 < this.H / 2;
    return onScreen && t.getComponent(Button)?.interactable !== false;
  }

  private release(): void {
    this.hideGuide();
    this.onReleased?.();
  }

  private placeHole(target: Node): void {
    const t = target.uiTransform;
    const hole = this.maskNode.uiTransform;
    this.maskNode.angle = target.angle;
    // A mirrored control still has its area.
    hole.setContentSize(Math.abs(t.width * target.scale.x), Math.abs(t.height * target.scale.y));
    let x = 0;
    let y = 0;
    for (let n: Node | null = target; n && n !== this.node; n = n.parent) {
      x += n.position.x;
      y += n.position.y;
    }
    x += (hole.anchorX - t.anchorX) * t.width;
    y += (hole.anchorY - t.anchorY) * t.height;
    this.maskNode.setPosition(x, y, 0);
  }

  private sizeDarkLayer(): void {
    this.blockBgNode.uiTransform.setContentSize(DARK_SPAN * this.W, DARK_SPAN * this.H);
  }

  private sizeBubble(step: GuideStep | undefined): void {
    const length = [...(step?.guideText ?? "")].length;
    const size = BUBBLE_SIZES.find((s) => length <= s.upTo)!;
    let w = this.W * size.w;
    let h = this.H * size.h;
    if (w < h) [w, h] = [h, w];
    this.textBgNode.uiTransform.setContentSize(w, h);
  }

  /** Diagonally next to the hole, corner to corner, on the side towards the screen centre. */
  private placeBubble(): void {
    this.textBgNode.setSiblingIndex(Infinity);
    const { x, y } = this.maskNode.position;
    const { width: hw, height: hh } = this.maskNode.uiTransform;
    const { width: bw, height: bh } = this.textBgNode.uiTransform;
    const dx = (hw + bw) / 2;
    const dy = (hh + bh) / 2;
    let bx = x >= 0 ? x - dx : x + dx;
    let by = y >= 0 ? y - dy : y + dy;
    if (bx > this.W / 2 - bw) bx = this.W / 2 - bw;
    else if (bx < -this.W / 2 + bw) bx = -this.W / 2 + bw;
    if (by > this.H / 2 - bh) by = this.H / 2 - bh;
    else if (by < -this.H / 2 + bh) by = -this.H / 2 + bh;
    this.textBgNode.setPosition(bx, by);
  }

  /** Below a hole in the upper half, above one in the lower half, kept on the screen. */
  private placeSign(): void {
    const sign = this.signNode;
    sign.setSiblingIndex(Infinity);
    const { x, y } = this.maskNode.position;
    const { width: hw, height: hh } = this.maskNode.uiTransform;
    if (hw === 0 || hh === 0) sign.active = false;
    const signH = sign.uiTransform.height;
    const turn = this.guideSignRotation.z;
    if (y >= 0) {
      sign.setPosition(x, Math.max(y - 1.01 * hh, -this.H / 2 + signH));
      sign.angle = turn;
    } else {
      sign.setPosition(x, Math.min(y + 1.01 * hh, this.H / 2 - signH));
      sign.angle = -turn;
    }
    if (this.isGuideSignTweenEnabled) {
      this.bob?.stop();
      this.bob = tween(sign)
        .repeatForever(
          tween<Node>()
            .by(BOB_SECONDS, { position: { y: -BOB_DISTANCE } })
            .by(BOB_SECONDS, { position: { y: BOB_DISTANCE } }),
        )
        .start();
    }
  }
}

registerComponent("UserGuide", UserGuide);
