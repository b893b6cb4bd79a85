/*
 * Builds the registry that pairs each widget class with a factory for its drawing. A factory
 * receives the widget and its target; the mask and scroll view drawings are handed only the
 * target's box.
 */
import { EditBox } from "../ui/EditBox";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { RichText } from "../ui/RichText";
import { ScrollView } from "../ui/ScrollView";
import { Sprite } from "../ui/Sprite";
import { DrawerRegistry } from "./DrawerRegistry";
import { Skin } from "./skin/Skin";
import { EditBoxDrawing } from "./widgets/EditBoxDrawing";
import { LabelDrawing } from "./widgets/LabelDrawing";
import { MaskDrawing } from "./widgets/MaskDrawing";
import { RichTextDrawing } from "./widgets/RichTextDrawing";
import { ScrollViewDrawing } from "./widgets/ScrollViewDrawing";
import { SpriteDrawing } from "./widgets/SpriteDrawing";

/** A drawer for every widget the engine has; pictures without art are drawn by the skin. */
export function defaultDrawers(skin: Skin = Skin.plain()): DrawerRegistry {
  // Each call builds a new registry, but the page hook and the label and sprite factories close
  // over one skin, so what is installed on the page belongs to the same skin those drawings use.
  return new DrawerRegistry()
    .onPage((doc) => skin.install(doc))
    .register(Label, (label, target) => new LabelDrawing(label, target, skin))
    .register(RichText, (rich, target) => new RichTextDrawing(rich, target))
    .register(Sprite, (sprite, target) => new SpriteDrawing(sprite, target, skin))
    .register(EditBox, (editBox, target) => new EditBoxDrawing(editBox, target))
    .register(Mask, (mask, target) => new MaskDrawing(mask, target.box))
    .register(ScrollView, (view, target) => new ScrollViewDrawing(view, target.box));
}
