// The parts of a battle stage that the wilds page and the arena share: the two sides of fighter
// places and the result panel.
import { rows, type NodeData } from "../../../../src/engine";
import { Cons } from "../../../../src/frame/cons/Cons";
import { button, fighter, GOLD, group, label, panel } from "./screenParts";

/** Three fighter places in a column, named "1" to "3", each holding its "entity", `step` apart. */
function holders(name: string, x: number, y: number, step: number): NodeData {
  return group(name, rows(group("slot", [fighter()]), { count: 3, prefix: "", start: [x, y], step: [0, step] }));
}

/**
 * A result panel: "content" with its title, the reward text "ccc/c/top", one line per item quality,
 * the overflow note and "action". Narrow enough to leave the area buttons at its sides whole.
 */
export function resultPanel(name: string): NodeData {
  // Each line holds the items of one quality, drawn in that quality's colour.
  const lines = rows((i) => label("line", "", { size: [440, 60], wrap: true, fontSize: 24, color: Cons.propQualityColor(i + 1) }), { count: 6, prefix: "", start: [0, 40], step: [0, -45] });
  return panel(name, [480, 760], [
      group("content", [
        label("title", "", { position: [0, 300], fontSize: 36, color: GOLD }),
        group("ccc", [
          group("c", [
            label("top", "", { position: [0, 160], size: [440, 200], wrap: true, fontSize: 26 }),
            ...lines.map((line) => ({ ...line, active: false })),
            label("other", "", { position: [0, -250], size: [440, 60], wrap: true, fontSize: 22 }),
          ]),
        ]),
        { ...button("action", "确定", { position: [0, -320] }), active: false },
      ]),
    ], { active: false });
}

/**
 * The two sides: "players" with "peoples" and "pets", "enemy" with "enemy_left" and "enemy_right".
 * A stage with room below spaces its places wider, so that a fighter's title clears the name of the
 * one above.
 */
export function battleSides(step = -200): NodeData[] {
  return [
    group("players", [holders("peoples", -250, 250, step), holders("pets", -110, 250, step)]),
    group("enemy", [holders("enemy_left", 110, 250, step), holders("enemy_right", 250, 250, step)]),
  ];
}
