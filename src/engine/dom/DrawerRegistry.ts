import type { Component } from "../core/Component";

/** Where a widget draws: the node's element (for clipping and the like), under the node's children. */
export interface DrawTarget {
  readonly box: HTMLElement;
  /** The node draws this widget alone and has no children: the widget may draw into `box` itself, with no element of its own. */
  readonly alone: boolean;
  /** Puts a widget's element into `box`, after the widgets' elements placed before it and under the children's. */
  place(el: HTMLElement): void;
  /** The element of this class that the page drew for the widget before the client ran, if any: drawn into in place. */
  adopt(className: string): HTMLElement | null;
}

/** One widget's elements on the page. */
export interface Drawing {
  /** Writes the widget's current state; called whenever its node changed. */
  draw(): void;
  /** Takes the widget's elements and styles off the page. */
  remove(): void;
  /** Whether the last draw painted every pixel of the node's box opaquely; what lies under it cannot be seen. */
  covers?(): boolean;
}

export type Drawer<C extends Component = Component> = (widget: C, target: DrawTarget) => Drawing;

type ComponentType<C extends Component> = abstract new (...args: never[]) => C;

/** The drawer of each widget kind, keyed by component class; a subclass draws like its base. */
export class DrawerRegistry {
  private readonly drawers = new Map<unknown, Drawer>();
  /** The drawer found for each component class, none included: a node's components are looked up at every draw of it. */
  private readonly found = new Map<unknown, Drawer | null>();
  private readonly pageSetups: ((doc: Document) => void)[] = [];

  register<C extends Component>(type: ComponentType<C>, drawer: Drawer<C>): this {
    this.drawers.set(type, drawer as Drawer);
    this.found.clear();
    return this;
  }

  /** Something the drawers need in the page before they draw there (a stylesheet). */
  onPage(setup: (doc: Document) => void): this {
    this.pageSetups.push(setup);
    return this;
  }

  /**
   * Readies a page for the drawers, once at a renderer's start: a stylesheet added at the first
   * draw instead would make the layout that draw forces restyle the whole page.
   */
  preparePage(doc: Document): void {
    for (const setup of this.pageSetups) setup(doc);
  }

  find(widget: Component): Drawer | null {
    const type = widget.constructor;
    let drawer = this.found.get(type);
    if (drawer !== undefined) return drawer;
    drawer = null;
    for (let p: object | null = Object.getPrototypeOf(widget); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      const d = this.drawers.get(p.constructor);
      if (d) {
        drawer = d;
        break;
      }
    }
    this.found.set(type, drawer);
    return drawer;
  }
}
