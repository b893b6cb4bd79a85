import { Tween, tween, type Node } from "../../engine";

/** A move built for a node, what it was built with, and the fight that keeps it for its fallen fighter. */
interface Built {
  move: Tween;
  seconds: number;
  offset: number;
  keptBy: FighterMoves | null;
}

/**
 * Node → its move (one per node: each start stops the node's last move). A stage's fighter nodes
 * serve every fight, so their moves are built at the first fight and started again in the next.
 */
const movesByNode = new WeakMap<Node, Built>();

/**
 * The moves a fight starts on its fighters' nodes: a fighter's lunge, a part's rising float.
 * Each node's move is built once and started again at every hit. A tween on a node
 * switched off only waits for the node to be live again, and nearly every move on a fallen fighter
 * is stopped unseen before that: so a fallen fighter's move is kept, and started when the fight
 * brings the fighter back, as the waiting tween would have begun then.
 */
export class FighterMoves {
  /** Moves this fight keeps in all: with none, a stop looks nothing up. */
  private kept = 0;

  /** The fighter out by `offset` and back, `seconds` each way. */
  lunge(fighter: Node, seconds: number, offset: number): void {
    const move =
      this.known(fighter, seconds, offset) ??
      this.built(fighter, seconds, offset, tween(fighter).to(seconds, { position: { x: offset, y: 0, z: 0 } }).to(seconds, { position: { x: 0, y: 0, z: 0 } }));
    this.start(fighter, move);
  }

  /** A part of the fighter rises by `offset` over `seconds`. */
  rise(fighter: Node, part: Node, seconds: number, offset: number): void {
    const move = this.known(part, seconds, offset) ?? this.built(part, seconds, offset, tween(part).by(seconds, { position: { x: 0, y: offset, z: 0 } }));
    this.start(fighter, move);
  }

  /** Stops every move of `target`, a kept one too. */
  stop(target: Node): void {
    Tween.stopAllByTarget(target);
    if (this.kept === 0) return;
    const built = movesByNode.get(target);
    if (built?.keptBy === this) {
      built.keptBy = null;
      this.kept--;
    }
  }

  /** The fighter is switched on again: its kept moves start now, in tree order, as waiting tweens wake. */
  revived(fighter: Node): void {
    if (this.kept > 0 && fighter.active) this.startIn(fighter);
  }

  /** The node's move built with these figures, if one was. */
  private known(target: Node, seconds: number, offset: number): Built | null {
    const known = movesByNode.get(target);
    return known && known.seconds === seconds && known.offset === offset ? known : null;
  }

  private built(target: Node, seconds: number, offset: number, move: Tween): Built {
    // The node's last move gives way, kept or not.
    if (movesByNode.get(target)?.keptBy === this) this.kept--;
    const built: Built = { move, seconds, offset, keptBy: null };
    movesByNode.set(target, built);
    return built;
  }

  private start(fighter: Node, built: Built): void {
    if (fighter.active) built.move.start();
    else if (built.keptBy !== this) {
      built.keptBy = this;
      this.kept++;
    }
  }

  private startIn(node: Node): void {
    const built = movesByNode.get(node);
    if (built?.keptBy === this) {
      built.keptBy = null;
      this.kept--;
      built.move.start();
    }
    for (const child of node.children) if (this.kept > 0) this.startIn(child);
  }
}
