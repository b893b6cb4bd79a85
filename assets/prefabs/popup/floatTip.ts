import { definePrefab } from "../../../src/engine";
import { picture, text } from "../../../src/frame/popup/popupParts";

/** A short message that hides itself; it takes no touches. */
export default definePrefab({
  name: "floatTip",
  position: [0, 160],
  size: [620, 96],
  children: [
    picture("bg", "toast", { size: [620, 96], color: "#000000", opacity: 190 }),
    text("Label", "", { size: [580, 80], wrap: true, color: "#FFFFFF" }),
  ],
});
