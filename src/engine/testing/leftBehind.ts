import { Component } from "../core/Component";
import type { Director } from "../core/Director";
import { Node } from "../core/Node";
import type { Clock } from "../time/Clock";
import { Tween } from "../tween/Tween";

const gone = (x: unknown): x is Node | Component => (x instanceof Node || x instanceof Component) && !x.isValid;
const named = (x: Node | Component) => (x instanceof Component ? `${x.name} of a destroyed node` : `the destroyed node "${x.name}"`);

/**
 * What a destroyed node left behind in one copy of the engine: a timer of its components, a plain
 * timer it owns, a tween of it, or a listener bound to it on a node still standing.
 */
export function leftBehind(director: Director, clock: Clock): string[] {
  const found: string[] = [];
  for (const owner of clock.queue.owners()) if (gone(owner)) found.push(`a timer of ${named(owner)}`);
  for (const holder of clock.queue.holders()) if (gone(holder)) found.push(`a plain timer for ${named(holder)}`);
  for (const target of Tween.runningTargets()) if (gone(target)) found.push(`a tween of ${named(target)}`);
  director.getScene()?.walk((n) => {
    for (const target of n.listenerTargets()) if (gone(target)) found.push(`a listener on "${n.name}" bound to ${named(target)}`);
  });
  return found;
}
