import { definePrefab } from "../../../src/engine";
import { picture, text } from "../../../src/frame/popup/popupParts";

/** The announcement bar near the top of the screen; it takes no touches. */
export default definePrefab({
  name: "notice",
  position: [0, 560],
  size: [710, 80],
  children: [
    picture("bg", "notice", { size: [710, 80], color: "#2B1A0E", opacity: 200 }),
    text("content", "", { size: [670, 66], wrap: true, fontSize: 30, color: "#FFE6A8" }),
  ],
});
