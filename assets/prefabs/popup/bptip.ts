import { definePrefab } from "../../../src/engine";
import { picture, text } from "../../../src/frame/popup/popupParts";

/** The change of battle power, shown for two seconds; it takes no touches. High, off the dialogs. */
export default definePrefab({
  name: "bptip",
  position: [0, 500],
  size: [560, 200],
  children: [
    picture("bg", "toast", { size: [560, 200], color: "#000000", opacity: 190 }),
    {
      name: "content",
      position: [0, 40],
      children: [
        text("ori", "", { position: [-90, 0], fontSize: 34, color: "#FFFFFF" }),
        text("new", "", { position: [110, 0], fontSize: 34, color: "#FFE6A8" }),
      ],
    },
    text("diff", "", { position: [0, -18], fontSize: 34, color: "#F13359" }),
    text("bottom", "", { position: [0, -68], size: [520, 40], wrap: true, fontSize: 26, color: "#D8CBB8" }),
  ],
});
