// Test support: the home mounted headless against the local game server, with the character
// screens (attributes and wardrobe, skills, titles) mounted by the shell as in the game.
import type { Player } from "../../devserver";
import type { Node } from "../engine";
import { HOME_BODY, homeTestBed, type HomeTestBedOptions } from "../home/homeTestBed";

export const ATTRIBUTE = `${HOME_BODY}/attribute`;
export const WARDROBE = `${ATTRIBUTE}/package`;
export const SKILL = `${HOME_BODY}/skill`;
export const TITLES = `${HOME_BODY}/titles`;
const CONFIRM = "body/content/btn/confirm/Button";

export async function characterTestBed(player: Partial<Player> = {}, beforeMount?: HomeTestBedOptions["beforeMount"]) {
  const h = await homeTestBed({
    player,
    beforeMount: async (bed, dev) => {
      await import("./index");
      await beforeMount?.(bed, dev);
    },
  });
  // The popups above the home, as the boot's layers stand.
  h.at("popupLayer").setSiblingIndex(Number.MAX_SAFE_INTEGER);
  const { AttributeUI } = await import("./attribute/AttributeUI");
  const { SkillUI } = await import("./skill/SkillUI");
  const { TitlesUI } = await import("./titles/TitlesUI");
  const { AttributeFigures } = await import("./attribute/AttributeFigures");
  const { utils } = await import("../frame/format/utils");

  /** Taps the node at a path from the scene root, and lets the answers land. */
  const tapPath = async (path: string) => {
    h.tap(h.at(path));
    await settle();
  };
  /** A few frames for in-process answers. */
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      h.frame();
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  };
  const text = (path: string) => h.label(path).string;
  const shownAt = (path: string) => h.at(path).activeInHierarchy;
  /** The names of the active children of a node. */
  const activeChildren = (path: string) => h.at(path).children.filter((n: Node) => n.active).map((n: Node) => n.name);
  const tips = () => (h.shown("tooltip") ? h.text("tooltip", "body/content/content/RichText").replace(/^<color=#48260C>([\s\S]*)<\/color>$/, "$1") : null);
  const errorTip = () => (h.shown("errortip") ? h.text("errortip", "body/content/content/Label") : null);
  const floatTip = () => (h.shown("floatTip") ? h.text("floatTip", "Label") : null);
  const confirm = async () => {
    h.tap(h.at(`popupLayer/confirm/${CONFIRM}`));
    await settle();
  };
  /** Requests sent since the mark, by method and path. */
  let mark = 0;
  const markRequests = () => (mark = h.requests.length);
  const sent = () => h.requests.slice(mark).map((r: string) => r.replace(/\?.*$/, ""));

  return { ...h, utils, AttributeUI, SkillUI, TitlesUI, AttributeFigures, tapPath, settle, text, shownAt, activeChildren, tips, errorTip, floatTip, confirm, markRequests, sent };
}

export type CharacterTestBed = Awaited<ReturnType<typeof characterTestBed>>;
