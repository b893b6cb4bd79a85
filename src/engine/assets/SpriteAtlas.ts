import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

/** Frames looked up by name. */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(name: string, frames: readonly SpriteFrame[]) {
    super(name);
    for (const f of frames) this.frames.set(f.name, f);
  }

  /** The frame of that name, or null: a missing frame shows no picture. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
