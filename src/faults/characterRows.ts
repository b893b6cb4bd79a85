// The rows of the fault matrix for the character screens: the wardrobe with its costume points,
// and the titles.
import type { CharacterRecord } from "../../devserver/state/records";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const ATTRIBUTE = `${BODY}/attribute`;
const WARDROBE = `${ATTRIBUTE}/package`;
const BOXES = `${WARDROBE}/contents/scrollView/Mask/boxs`;
const POINTS = `${WARDROBE}/integral`;
const TITLES = `${BODY}/titles`;
const TITLE_ROWS = `${TITLES}/detail/content`;
const SKILL = `${BODY}/skill`;
const SKILL_ROWS = `${SKILL}/detail/skills/view/content`;
/** The first art a role knows, and the level from which the skill screen lists the arts. */
const FIRST_ART = 1;
const ARTS_LEVEL = 11;
const HOME_TITLE = `${BODY}/homeMiddle/middle/title/Label`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/** The second meditation look of a man, and the first reward of costume points. */
const MEDITATION_LOOK = 6001;
const FIRST_REWARD = 100;
/** The top reward of costume points, whose text the panel asks the server for, and the tiers below it. */
const TOP_REWARD = 6000;
const LOWER_REWARDS = [100, 300, 600, 1000, 2000, 4000];

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The server's record of the character screens, made as the screens make it. */
function character(c: FaultClient): CharacterRecord {
  const me = c.serverPlayer()!;
  if (!me.character) throw new Error("no character record on the server");
  return me.character;
}

/** The wardrobe and the sheet closed, the list the client keeps dropped, so the next opening asks. */
async function closeWardrobe(c: FaultClient): Promise<void> {
  if (c.shown(POINTS)) await c.tap(`${POINTS}/close`);
  if (c.shown(`${WARDROBE}/detail`)) await c.tap(`${WARDROBE}/detail/close`);
  if (c.shown(WARDROBE)) await c.tap(`${WARDROBE}/close`);
  if (c.shown(ATTRIBUTE)) await c.tap(`${ATTRIBUTE}/close`);
  (await import("../inventory/attribute/AttributeUI")).AttributeUI.skinData = null;
}

const openWardrobe = (c: FaultClient) => c.tap(`${BODY}/homeMiddle/middle/skinAction`);

async function closeTitles(c: FaultClient): Promise<void> {
  if (c.shown(TITLES)) await c.tap(`${TITLES}/close`);
}

/** The first row of the titles' page that offers wearing. */
function wearable(c: FaultClient): string {
  const row = c.driver.node(TITLE_ROWS).children.find((r) => r.activeInHierarchy && r.getChildByName("action")?.activeInHierarchy);
  if (!row) throw new Error("no title to wear");
  return `${TITLE_ROWS}/${row.name}/action`;
}

export const characterRows: readonly FaultRow[] = [
  {
    path: "/v1/user/skin/list",
    stage: "home",
    prepare: closeWardrobe,
    // A failed list is asked again at the next opening.
    act: async (c) => {
      if (c.shown(WARDROBE)) await closeWardrobe(c);
      await openWardrobe(c);
    },
    done: (c) => c.shown(WARDROBE) && c.driver.node(BOXES).children.some((b) => b.activeInHierarchy),
    control: `${WARDROBE}/close`,
  },
  {
    path: "/v1/user/skin/use",
    stage: "home",
    // The default meditation look on both sides before each case.
    prepare: async (c) => {
      c.serverPlayer()!.dazuoRoleId = 0;
      await closeWardrobe(c);
      await c.reload();
      await openWardrobe(c);
      await c.tap(`${WARDROBE}/contents/category/dazuo`);
    },
    act: async (c) => {
      if (!c.shown(WARDROBE)) {
        await openWardrobe(c);
        await c.tap(`${WARDROBE}/contents/category/dazuo`);
      }
      await c.tap(`${BOXES}/box2`);
      await c.tap(`${WARDROBE}/detail/content/buttons/btn_use`);
      await c.tap(CONFIRM);
    },
    done: async (c) => c.serverPlayer()!.dazuoRoleId === MEDITATION_LOOK && (await player()).ext?.dazuo_role_id === MEDITATION_LOOK,
    held: (c) => c.serverPlayer()!.dazuoRoleId === MEDITATION_LOOK,
    control: `${WARDROBE}/detail/content/buttons/btn_use`,
  },
  {
    path: "/v1/user/skin/reward/get",
    stage: "home",
    // The first reward not yet claimed, with the points for it.
    prepare: async (c) => {
      await closeWardrobe(c);
      await openWardrobe(c);
      const record = character(c);
      record.claimed = [];
      record.integral = Math.max(record.integral, FIRST_REWARD);
      c.marks.set("xianyu", c.serverPlayer()!.xianyu ?? 0);
      await closeWardrobe(c);
      await openWardrobe(c);
    },
    act: async (c) => {
      if (!c.shown(WARDROBE)) await openWardrobe(c);
      if (!c.shown(POINTS)) await c.tap(`${WARDROBE}/contents/integral`);
      await c.tap(`${POINTS}/contents/action/action`);
    },
    done: async (c) => character(c).claimed.includes(FIRST_REWARD) && (await player()).xianyu === c.serverPlayer()!.xianyu,
    held: (c) => character(c).claimed.includes(FIRST_REWARD),
    control: `${WARDROBE}/contents/integral`,
  },
  {
    path: "/v1/skill/save",
    stage: "home",
    // The wilds loadout empty on both sides before each case, the screen opened afresh.
    prepare: async (c) => {
      const me = c.serverPlayer()!;
      me.level = Math.max(me.level ?? 0, ARTS_LEVEL);
      me.skillSwitch = { common: [], single: [], multiple: [] };
      me.equippedSkillIds = [];
      if (c.shown(SKILL)) await c.tap(`${SKILL}/close`);
      await c.reload();
      await c.tap(`${BODY}/homeMiddle/right/btn_skill`);
    },
    act: async (c) => {
      if (!c.shown(SKILL)) await c.tap(`${BODY}/homeMiddle/right/btn_skill`);
      if (c.shown(`${SKILL_ROWS}/${FIRST_ART}/action-equi`)) await c.tap(`${SKILL_ROWS}/${FIRST_ART}/action-equi`);
      await c.tap(`${SKILL}/detail/save`);
    },
    done: async (c) => {
      const saved = (await player()).ext?.skill_switch as { common?: number[] } | undefined;
      return !!c.serverPlayer()!.skillSwitch?.common.includes(FIRST_ART) && !!saved?.common?.includes(FIRST_ART);
    },
    held: (c) => !!c.serverPlayer()!.skillSwitch?.common.includes(FIRST_ART),
    control: `${SKILL}/detail/save`,
  },
  {
    path: "/v1/user/skin/reward/get",
    label: "the top reward's text",
    stage: "home",
    // The top tier next: the panel asks for its reward's text, silently.
    background: true,
    prepare: async (c) => {
      await closeWardrobe(c);
      await openWardrobe(c);
      const record = character(c);
      record.claimed = [...LOWER_REWARDS];
      record.integral = Math.max(record.integral, TOP_REWARD);
      await closeWardrobe(c);
      await openWardrobe(c);
    },
    // Each opening of the panel asks again.
    act: async (c) => {
      if (c.shown(POINTS)) await c.tap(`${POINTS}/close`);
      await c.tap(`${WARDROBE}/contents/integral`);
    },
    done: (c) => c.shown(POINTS) && c.driver.text(`${POINTS}/contents/reward/value`) !== "",
  },
  {
    path: "/v1/user/titles/list",
    stage: "home",
    prepare: closeTitles,
    // The list is asked at every opening.
    act: async (c) => {
      await closeTitles(c);
      await c.tap(HOME_TITLE);
    },
    done: (c) => c.shown(TITLES) && c.driver.node(TITLE_ROWS).children.some((r) => r.activeInHierarchy),
    control: HOME_TITLE,
  },
  {
    path: "/v1/user/titles/use",
    stage: "home",
    // No title worn on both sides before each case, the list drawn.
    prepare: async (c) => {
      await closeTitles(c);
      await c.tap(HOME_TITLE);
      character(c).titleId = 0;
      await closeTitles(c);
      await c.reload();
      await c.tap(HOME_TITLE);
    },
    act: async (c) => {
      if (!c.shown(TITLES)) await c.tap(HOME_TITLE);
      await c.tap(wearable(c));
    },
    done: async (c) => character(c).titleId !== 0 && (await player()).ext?.title_id === character(c).titleId,
    held: (c) => character(c).titleId !== 0,
    control: `${TITLES}/close`,
  },
];
