import type { PictureSubject } from "../../assets/SpriteFrame";
import type { FigureName, FigureTable, IconBodies } from "./SkinTable";

/** The colour figure a picture is drawn as, and a look's cloth colour and emblem ("" for none). */
export interface FigureLook {
  readonly figure: string;
  readonly cloth: string;
  readonly emblem: string;
}

const NO_FIGURE: FigureLook = { figure: "", cloth: "", emblem: "" };

/** A small steady hash of a name, to pick among a kind's figures. */
function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

const css = (text: string) => text.replace(/["\\]/g, "\\$&");

/**
 * Which colour figure shows a creature or a person, from what the game tells of the picture. The
 * figures' bodies arrive late (a set of their own): the drawing writes only a figure's name, and
 * the stylesheet made here when they arrive draws every figure by its name at once.
 */
export class Figures {
  private readonly chosen = new Map<string, FigureLook>();

  constructor(private readonly table: FigureTable | undefined) {}

  /** Every figure the table can choose, emblems among them: what the build ships. */
  static named(table: FigureTable): string[] {
    const told = [...table.names, ...(table.emblemNames ?? [])].map((n) => n.figure);
    return [...new Set([...told, ...Object.values(table.kinds).flat(), ...table.emblems])].sort();
  }

  /** The figure of a picture: by its subject when the game told one, else by the table's kind of its frame. */
  of(atlas: string, frame: string, subject: PictureSubject | null): FigureLook {
    const t = this.table;
    if (!t) return NO_FIGURE;
    // A subject without a kind is named only: its atlas knows whose look it is.
    const kind = subject?.kind || t.frames[`${atlas}/${frame}`];
    if (!kind) return NO_FIGURE;
    const name = subject?.name ?? frame;
    const key = `${kind}\n${name}`;
    let look = this.chosen.get(key);
    if (!look) {
      look = this.choose(kind, name, frame);
      this.chosen.set(key, look);
    }
    return look;
  }

  private choose(kind: string, name: string, frame: string): FigureLook {
    const t = this.table!;
    const look = t.looks.includes(kind);
    // A person is drawn by the look's kind: a costume named after a dragon is still worn by a person.
    const named = look ? undefined : Figures.byWord(name, t.names);
    const pool = t.kinds[kind] ?? t.kinds[kind.replace(/\d+$/, "")] ?? [];
    const figure = named ?? (pool.length ? pool[hash(name) % pool.length] : "");
    if (!figure || !look) return { figure, cloth: "", emblem: "" };
    // A look is told by its id: coprime counts of cloths and emblems keep neighbouring ids apart.
    // Its emblem is its name's where the name tells one, so that a costume wears what it is named after.
    const id = Number(frame);
    const n = Number.isFinite(id) ? id : hash(frame);
    const emblem = Figures.byWord(name, t.emblemNames ?? []) ?? (t.emblems.length ? t.emblems[n % t.emblems.length] : "");
    return { figure, cloth: t.cloths.length ? t.cloths[n % t.cloths.length] : "", emblem };
  }

  /** The figure of the word that ends last in the name; of two ending together, the longer. */
  private static byWord(name: string, names: readonly FigureName[]): string | undefined {
    let best: { end: number; length: number; figure: string } | undefined;
    for (const { word, figure } of names) {
      const at = name.lastIndexOf(word);
      if (at < 0 || !word) continue;
      const end = at + word.length;
      if (!best || end > best.end || (end === best.end && word.length > best.length)) best = { end, length: word.length, figure };
    }
    return best?.figure;
  }

  /** The stylesheet that draws each figure and emblem of `bodies` by its name. */
  static styles(bodies: IconBodies): string {
    return Object.entries(bodies)
      .map(([name, icon]) => {
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${icon.width} ${icon.height}">${icon.body}</svg>`;
        const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
        return `.qv-sprite[data-figure="${css(name)}"] > .qv-figure, .qv-sprite[data-emblem="${css(name)}"] > .qv-figure > .qv-emblem { background-image: ${url}; }`;
      })
      .join("\n");
  }
}
