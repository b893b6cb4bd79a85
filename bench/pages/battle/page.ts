// The replay bench in the page: the same run as headless, each frame drawn by the DOM renderer.
import { CanvasTextMeasurer, defaultDrawers, DomRenderer, TextLayout } from "../../../src/engine";
import { runBattle, type BenchBattlePage } from "../../battleRun";

TextLayout.setMeasurer(new CanvasTextMeasurer(document));
const renderer = new DomRenderer(document.getElementById("game") ?? document.body, defaultDrawers());

const page: BenchBattlePage = {
  async benchBattle(actions, frame) {
    const print = console.log;
    console.log = () => {};
    try {
      return await runBattle(actions, frame, { draw: () => renderer.render() });
    } finally {
      console.log = print;
    }
  },
};
Object.assign(window, page);
