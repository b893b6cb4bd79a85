import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { RichText } from "../ui/RichText";
import { DrawerRegistry } from "./DrawerRegistry";
import { LabelDrawing } from "./widgets/LabelDrawing";
import { MaskDrawing } from "./widgets/MaskDrawing";
import { RichTextDrawing } from "./widgets/RichTextDrawing";

/** A drawer for every widget the engine has. */
export function defaultDrawers(): DrawerRegistry {
  return new DrawerRegistry()
    .register(Label, (label, target) => new LabelDrawing(label, target))
    .register(RichText, (rich, target) => new RichTextDrawing(rich, target))
    .register(Mask, (mask, target) => new MaskDrawing(mask, target.box));
}
