import { director } from "../core/Director";
import { Lifecycle } from "../core/Lifecycle";
import { clock } from "../time/Clock";
import type { Scene } from "../core/Scene";
import { STAGE_BOX } from "./boxTransform";
import type { DrawerRegistry } from "./DrawerRegistry";
import { NodeView } from "./NodeView";
import { PageWrites } from "./PageWrites";
import { PAGE_STYLES } from "./pageStyles";
import { StageFit } from "./StageFit";

const STYLE_ID = "qv-renderer-styles";
/** The class of the page's own picture of the first scene (a viewport in the host), while no client draws it. */
export const PICTURE_CLASS = "qv-picture";

/**
 * Mirrors the running scene as nested elements inside `host`: one element per node, addressed by
 * `data-node` names, the design screen letterboxed into the host and re-fitted when it resizes.
 */
export class DomRenderer {
  readonly viewport: HTMLElement;
  readonly stage: HTMLElement;
  private _fit: StageFit;
  private root: NodeView | null = null;
  private drawnVersion = -1;
  private readonly resize: ResizeObserver;
  /** The page's write count when the frame loop was last told: any write since changed the page. */
  private toldWrites = -1;

  constructor(
    private readonly host: HTMLElement,
    private readonly drawers: DrawerRegistry,
  ) {
    const doc = host.ownerDocument;
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement("style");
      style.id = STYLE_ID;
      style.textContent = PAGE_STYLES;
      doc.head.append(style);
    }
    drawers.preparePage(doc);
    // The page's own picture of the first scene, drawn before the client ran, becomes the renderer's
    // page: the scene's first draw takes its elements over in place (see NodeView). Until then the
    // picture keeps its own styles.
    const picture = host.querySelector<HTMLElement>(`:scope > .${PICTURE_CLASS}`);
    const stage = picture?.querySelector<HTMLElement>(":scope > .qv-stage");
    if (picture && stage) {
      this.viewport = picture;
      this.stage = stage;
    } else {
      picture?.remove();
      this.viewport = doc.createElement("div");
      this.viewport.className = "qv-viewport";
      this.stage = doc.createElement("div");
      this.stage.className = "qv-stage";
      this.viewport.append(this.stage);
      host.append(this.viewport);
    }
    this._fit = this.refit();
    this.resize = new ResizeObserver(() => (this._fit = this.refit()));
    this.resize.observe(this.viewport);
    doc.addEventListener("selectionchange", this.dropSelection);
  }

  /** Where the design screen currently sits in the page. */
  get fit(): StageFit {
    return this._fit;
  }

  /**
   * Draws what changed since the last call; nothing at all when no node changed. Tells whether the
   * page changed: a change to nodes that are not drawn (a page hidden under another) leaves it as it is.
   */
  render(scene: Scene | null = director.getScene()): boolean {
    if (this.root?.node !== scene) {
      PageWrites.mark();
      this.root?.remove();
      this.root = scene ? new NodeView(scene, this.drawers, this.host.ownerDocument, this.stage) : null;
      if (scene) this.viewport.classList.remove(PICTURE_CLASS);
      this.stage.setAttribute("data-scene", scene?.name ?? "");
      this.drawnVersion = -1;
    }
    if (this.root && Lifecycle.version !== this.drawnVersion) {
      this.drawnVersion = Lifecycle.version;
      Lifecycle.asked = false;
      this.root.update(STAGE_BOX);
    }
    const writes = PageWrites.total;
    const changed = writes !== this.toldWrites;
    this.toldWrites = writes;
    return changed;
  }

  /** Seconds of game time for which the page needs no frame: nothing left to draw, and the director quiet as long. */
  quietFor(): number {
    if (Lifecycle.version !== this.drawnVersion && this.root) return 0;
    return director.quietFor();
  }

  /** Hands `onChange` every change and every sooner timer until it is taken back with null (a sleeping frame loop's wake-up). */
  readonly watch = (onChange: (() => void) | null): void => {
    Lifecycle.onChange = onChange;
    clock.queue.onSooner = onChange;
  };

  dispose(): void {
    this.host.ownerDocument.removeEventListener("selectionchange", this.dropSelection);
    this.resize.disconnect();
    this.root?.remove();
    this.root = null;
    this.viewport.remove();
  }

  /**
   * Nothing of the game's page is selectable but a text field's text, yet a click or a field taken
   * out of the page can leave a caret in its text. The page would place that caret again at every
   * frame, walking the whole tree for a place it may stand, so one outside a text field is dropped.
   */
  private readonly dropSelection = (): void => {
    const doc = this.host.ownerDocument;
    const selection = doc.getSelection();
    const active = doc.activeElement;
    if (!selection || selection.rangeCount === 0 || active?.matches("input, textarea")) return;
    selection.removeAllRanges();
  };

  private refit(): StageFit {
    const fit = StageFit.fit(this.viewport.getBoundingClientRect());
    PageWrites.mark();
    this.stage.style.transform = fit.css();
    return fit;
  }
}
