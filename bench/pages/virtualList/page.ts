// The list bench in the page: the same run as headless, each frame drawn by the DOM renderer.
import { TextLayout } from "../../../src/engine";
import { CanvasTextMeasurer, defaultDrawers, DomRenderer } from "../../../src/engine/host";
import { quiet, runList, type BenchListPage } from "../../virtualListRun";

TextLayout.setMeasurer(new CanvasTextMeasurer(document));
const renderer = new DomRenderer(document.getElementById("game") ?? document.body, defaultDrawers());

const page: BenchListPage = {
  benchList(layout, rows) {
    const run = quiet(() =>
      runList(layout, rows, {
        draw: () => renderer.render(),
        // Reading a laid-out size makes the browser do the style and layout it owes.
        layout: () => void document.body.offsetHeight,
      }),
    );
    const items = [...renderer.stage.querySelectorAll<HTMLElement>("[data-node=viewport] > [data-node=content] > .qv-node")];
    return { ...run, elements: items.length, shown: items.filter((e) => e.style.display !== "none").length };
  },
};
Object.assign(window, page);
