import { Sprite, type Node, type SpriteFrame } from "../../engine";

/** Sets a figure's picture, scaled evenly so that its longer side is `side`. */
export function figure(node: Node | null | undefined, frame: SpriteFrame | null, side: number): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  sprite.spriteFrame = frame;
  const { width, height } = frame?.originalSize ?? { width: side, height: side };
  node.uiTransform.setContentSize(width, height);
  node.setScale(side / Math.max(width, height, 1));
}
