import { PageWrites } from "./PageWrites";

/** The values last written to the page, so that an unchanged one is never written again; each write is marked. */
export class WrittenValues {
  private readonly values: Map<string, string>;

  /** `known`: values the element already has (a new element's empty styles), so they are not written again. */
  constructor(known?: Iterable<readonly [string, string]>) {
    this.values = new Map(known);
  }

  /** Calls `write` when `value` differs from the one last written under `key`. */
  put(key: string, value: string, write: (value: string) => void): void {
    if (this.values.get(key) === value) return;
    this.values.set(key, value);
    PageWrites.mark();
    write(value);
  }

  /** Sets a style property of `el` when it differs from the one last written. */
  style(el: HTMLElement, property: string, value: string): void {
    if (this.values.get(property) === value) return;
    this.values.set(property, value);
    PageWrites.mark();
    el.style.setProperty(property, value);
  }

  /** Sets an attribute of `el` when it differs from the one last written. */
  attribute(el: HTMLElement, name: string, value: string): void {
    if (this.values.get(name) === value) return;
    this.values.set(name, value);
    PageWrites.mark();
    el.setAttribute(name, value);
  }

  /** Sets or removes a value-less attribute of `el` when that differs from the last time. */
  flag(el: HTMLElement, name: string, on: boolean): void {
    const value = on ? name : "";
    if (this.values.get(name) === value) return;
    this.values.set(name, value);
    PageWrites.mark();
    el.toggleAttribute(name, on);
  }
}
