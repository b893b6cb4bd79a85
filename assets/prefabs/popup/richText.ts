import { definePrefab } from "../../../src/engine";
import { modal, PANEL, picture, richText, text } from "../../../src/frame/popup/popupParts";

/** A titled rich-text report (the offline income); "close" hides the whole popup. */
export default definePrefab(
  modal("richText", [
    {
      name: "body",
      size: [660, 820],
      children: [
        picture("bg", PANEL, { size: [660, 820] }),
        text("title", "离线收益", { position: [0, 350], fontSize: 40 }),
        { ...richText("detail", "", 580), position: [0, 40] },
      ],
    },
    picture("close", "close", { position: [290, 370], size: [76, 76], color: "#8C5A2B" }, [text("Label", "×", { fontSize: 48, color: "#FFFFFF" })]),
  ]),
);
