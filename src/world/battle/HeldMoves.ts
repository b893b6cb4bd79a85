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
  /** Moves kept in all: with none, a stop looks nothing up. */
  private kept = 0;

  /** Starts the move of `target` (the fighter or a part of it), or keeps it while the fighter is switched off. */
  start(fighter: Node, target: Node, move: () => void): void {
    if (fighter.active) {
      move();
      return;
    }
    let kept = this.byFighter.get(fighter);
    if (!kept) this.byFighter.set(fighter, (kept = new Map()));
    const size = kept.size;
    kept.set(target, move);
    this.kept += kept.size - size;
  }

  /** Stops every move of `target`, a kept one too. */
  stop(fighter: Node, target: Node): void {
    Tween.stopAllByTarget(target);
    if (this.kept > 0 && this.byFighter.get(fighter)?.delete(target)) this.kept--;
  }

  /** The fighter is switched on again: its kept moves start now, in tree order, as waiting tweens wake. */
  revived(fighter: Node): void {
    const kept = this.byFighter.get(fighter);
    if (kept && kept.size > 0 && fighter.active) this.startIn(fighter, kept);
  }

  private startIn(node: Node, kept: Map<Node, () => void>): void {
    const move = kept.get(node);
    if (move) {
      kept.delete(node);
      this.kept--;
      move();
    }
    for (const child of node.children) if (kept.size > 0) this.startIn(child, kept);
  }
}
