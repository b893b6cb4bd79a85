// The replay bench in the page: the same run as headless, each frame drawn by the DOM renderer.
import { TextLayout } from "../../../src/engine";
import { CanvasTextMeasurer, defaultDrawers, DomRenderer, Skin } from "../../../src/engine/host";
import gameIcons from "virtual:game-icons";
import { SKIN } from "../../../assets/img/skin";
import { runBattle, type BenchBattlePage } from "../../battleRun";

TextLayout.setMeasurer(new CanvasTextMeasurer(document));
const renderer = new DomRenderer(document.getElementById("game") ?? document.body, defaultDrawers(new Skin(SKIN, gameIcons)));

const page: BenchBattlePage = {
  async benchBattle(actions, frame) {
    const print = console.log;
    console.log = () => {};
    try {
      return await runBattle(actions, frame, { draw: () => renderer.render(), nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())) });
    } finally {
      console.log = print;
    }
  },
};
Object.assign(window, page);
