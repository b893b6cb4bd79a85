import { defineAtlas } from "../../../../src/engine";

// Placeholder art of the feature screens, until real art exists: every picture is drawn in a
// colour of its name, so a page reads as backdrop, panels, buttons, tabs and cells.
export default defineAtlas(
  [
    "screen_bg",
    "page_bg",
    "panel",
    "btn",
    "btn_close",
    "entry",
    "tab",
    "tab_select",
    "cell",
    "plate",
    "dot",
    "line",
    "figure",
    "bar",
    "bar_fill",
    "input",
    "mark",
  ],
  [100, 100],
);
