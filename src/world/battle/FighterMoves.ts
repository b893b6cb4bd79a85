import { Tween, tween, type Node } from "../../engine";

/** A move built for a node, and what it was built with. */
interface Built {
  move: Tween;
  seconds: number;
  offset: number;
}

/**
 * The moves a fight starts on its fighters' nodes: a fighter's lunge, a part's rising float.
 * Each node's move is built once a fight and started again at every hit. A tween on a node
 * switched off only waits for the node to be live again, and nearly every move on a fallen fighter
 * is stopped unseen before that: so a fallen fighter's move is kept, and started when the fight
 * brings the fighter back, as the waiting tween would have begun then.
 */
export class FighterMoves {
  private readonly moves = new Map<Node, Built>();
  /** Fighter → its nodes' kept moves (one per node: each start stops the node's last move). */
  private readonly byFighter = new Map<Node, Map<Node, Tween>>();
  /** Moves kept in all: with none, a stop looks nothing up. */
  private kept = 0;

  /** The fighter out by `offset` and back, `seconds` each way. */
  lunge(fighter: Node, seconds: number, offset: number): void {
    const move =
      this.known(fighter, seconds, offset) ??
      this.built(fighter, seconds, offset, tween(fighter).to(seconds, { position: { x: offset, y: 0, z: 0 } }).to(seconds, { position: { x: 0, y: 0, z: 0 } }));
    this.start(fighter, fighter, move);
  }

  /** A part of the fighter rises by `offset` over `seconds`. */
  rise(fighter: Node, part: Node, seconds: number, offset: number): void {
    const move = this.known(part, seconds, offset) ?? this.built(part, seconds, offset, tween(part).by(seconds, { position: { x: 0, y: offset, z: 0 } }));
    this.start(fighter, part, move);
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

  /** The node's move built with these figures, if one was. */
  private known(target: Node, seconds: number, offset: number): Tween | null {
    const known = this.moves.get(target);
    return known && known.seconds === seconds && known.offset === offset ? known.move : null;
  }

  private built(target: Node, seconds: number, offset: number, move: Tween): Tween {
    this.moves.set(target, { move, seconds, offset });
    return move;
  }

  private start(fighter: Node, target: Node, move: Tween): void {
    if (fighter.active) {
      move.start();
      return;
    }
    let kept = this.byFighter.get(fighter);
    if (!kept) this.byFighter.set(fighter, (kept = new Map()));
    const size = kept.size;
    kept.set(target, move);
    this.kept += kept.size - size;
  }

  private startIn(node: Node, kept: Map<Node, Tween>): void {
    const move = kept.get(node);
    if (move) {
      kept.delete(node);
      this.kept--;
      move.start();
    }
    for (const child of node.children) if (kept.size > 0) this.startIn(child, kept);
  }
}
