import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();
const names = new WeakMap<ComponentClass, string>();
const missing = new Set<string>();

/**
 * Class names for components, so that scene and prefab data and the home's mounting can add a
 * component by name. A name with no class adds nothing.
 */
export const ComponentRegistry = {
  register(name: string, cls: ComponentClass): void {
    byName.set(name, cls);
    names.set(cls, name);
  },

  get(name: string): ComponentClass | null {
    return byName.get(name) ?? null;
  },

  nameOf(cls: ComponentClass): string | null {
    return names.get(cls) ?? null;
  },

  /** @internal Notes a name that was to be added and that no class bears. */
  noteMissing(name: string): void {
    missing.add(name);
  },

  /** The names that were to be added to a node and that no class bore, in the order first asked. */
  missing(): readonly string[] {
    return [...missing];
  },
};

/** Registers a component class under its name; call it once beside the class. */
export function registerComponent(name: string, cls: ComponentClass): void {
  ComponentRegistry.register(name, cls);
}
