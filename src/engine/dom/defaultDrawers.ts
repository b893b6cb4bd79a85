import { EditBox } from "../ui/EditBox";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { RichText } from "../ui/RichText";
import { ScrollView } from "../ui/ScrollView";
import { Sprite } from "../ui/Sprite";
import { DrawerRegistry } from "./DrawerRegistry";
import { EditBoxDrawing } from "./widgets/EditBoxDrawing";
import { LabelDrawing } from "./widgets/LabelDrawing";
import { MaskDrawing } from "./widgets/MaskDrawing";
import { RichTextDrawing } from "./widgets/RichTextDrawing";
import { ScrollViewDrawing } from "./widgets/ScrollViewDrawing";
import { SpriteDrawing } from "./widgets/SpriteDrawing";

/** A drawer for every widget the engine has. */
export function defaultDrawers(): DrawerRegistry {
  return new DrawerRegistry()
    .register(Label, (label, target) => new LabelDrawing(label, target))
    .register(RichText, (rich, target) => new RichTextDrawing(rich, target))
    .register(Sprite, (sprite, target) => new SpriteDrawing(sprite, target))
    .register(EditBox, (editBox, target) => new EditBoxDrawing(editBox, target))
    .register(Mask, (mask, target) => new MaskDrawing(mask, target.box))
    .register(ScrollView, (view, target) => new ScrollViewDrawing(view, target.box));
}
