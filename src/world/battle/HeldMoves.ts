import { Tween, type Node } from "../../engine";

/**
 * The moves a fight starts on its fighters' nodes (a lunge, a rising float), and those it keeps
 * for fallen ones. A tween on a node switched off only waits for the node to be live again, and
 * nearly every move on a fallen fighter is stopped unseen before that: so a fallen fighter's move
 * is kept as the call that would start it, and started when the fight brings the fighter back,
 * as the tween would have begun then.
 */
export class HeldMoves {
  /** Fighter → its parts' kept moves (one per node: each start stops the node's last move). */
  private readonly byFighter = new Map<Node, Map<Node, () => void>>();

  /** Starts the move of `target` (the fighter or a part of it), or keeps it while the fighter is switched off. */
  start(fighter: Node, target: Node, move: () => void): void {
    if (fighter.active) {
      move();
      return;
    }
    let kept = this.byFighter.get(fighter);
    if (!kept) this.byFighter.set(fighter, (kept = new Map()));
    kept.set(target, move);
  }

  /** Stops every move of `target`, a kept one too. */
  stop(fighter: Node, target: Node): void {
    Tween.stopAllByTarget(target);
    this.byFighter.get(fighter)?.delete(target);
  }

  /** The fighter is switched on again: its kept moves start now, in tree order, as waiting tweens wake. */
  revived(fighter: Node): void {
    const kept = this.byFighter.get(fighter);
    if (kept && kept.size > 0 && fighter.active) HeldMoves.startIn(fighter, kept);
  }

  private static startIn(node: Node, kept: Map<Node, () => void>): void {
    const move = kept.get(node);
    if (move) {
      kept.delete(node);
      move();
    }
    for (const child of node.children) if (kept.size > 0) HeldMoves.startIn(child, kept);
  }
}
