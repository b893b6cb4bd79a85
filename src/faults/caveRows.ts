// The rows of the fault matrix for the cave dwelling: the vein, mining and the offline hours, the
// herb field and the refining, the refine bag's tools, recasting and the affix reroll.
import type { Player } from "../../devserver";
import { newPropEntry } from "../../devserver/player/propEntry";
import { alchemyOf, type AlchemyRecord } from "../../devserver/routes/alchemy";
import { forgeOf } from "../../devserver/routes/forging";
import { caveOf } from "../../devserver/routes/house";
import { elements, num, record } from "../frame/net/fields";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

/**
 * Drives the cave screens through a fault-tested request at a time, comparing the server's records
 * with the client's own state. A row's prepare edits the server directly, reloads the client so it
 * takes the edit, and walks to the right panel; act then makes the player's taps. Where a row
 * changes something on the server, done wants the change there and in the client or on its screen,
 * while held looks at the server alone. Baselines set in prepare, and values kept in c.marks, let
 * both tell a fresh change from an old one, so the edits must come before the reload.
 */
const HOUSE = "home/home/body/house";
const VEIN = `${HOUSE}/content/item-1`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/**
 * In seconds, the unit of wakuangTime; the alchemy record's ripeAt and endsAt are in milliseconds,
 * so there it is multiplied by 1000.
 */
const HOUR_S = 3600;

const DETAIL = `${HOUSE}/packageDetail`;
const FOURTH_CORE = 7103;
const FURNACE = 7201;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
/**
 * The import yields the module the running client uses, so the static fields read or cleared
 * through it are the client's live ones.
 */
const house = async () => (await import("../cave/house/HouseUI")).HouseUI;
/**
 * The `!` checks nothing at run time: with no player on the server, the first field read from the
 * result throws.
 */
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;

/**
 * Lets half a second pass after the tap, so whoever calls it next finds the screen moved on;
 * slower steps add their own c.pass.
 */
async function tap(c: FaultClient, path: string): Promise<void> {
  c.driver.tap(path);
  await c.pass(0.5);
}

/** A player of the cave's realm, rich in jade, with the cave open as the server holds it. */
async function openCave(c: FaultClient, change: (p: Player) => void): Promise<void> {
  const p = serverPlayer(c);
  // Only a floor: a higher level left by an earlier case stays. The change runs after it and may
  // raise it further, as the alchemy rows do to 41 and the forging rows to 91.
  p.level = Math.max(p.level, 21);
  p.xianyu = 100000;
  change(p);
  // The cave's panels left open by the case before close with it.
  for (const panel of ["liandan", "lianqi", "lianqi/chongzhuResult", "propList"]) c.driver.find(`${HOUSE}/${panel}`)!.active = false;
  if (c.shown(HOUSE)) await tap(c, `${HOUSE}/close`);
  // The reload comes after the server's edits and before the cave is opened, so the client does
  // not go on showing the values it held before them.
  await c.reload();
  // A meditation gain counted at the vein's higher level is refused once the vein is set lower.
  await c.pass(20);
  c.closeMessages();
  await tap(c, "home/home/body/homeMiddle/left/btn_house");
}

/** A fresh entry of the item in the server's bag; its id. */
function give(c: FaultClient, propId: number, amount: number): number {
  // The entry goes straight into the server's bag with no message to the client. Whoever calls
  // this must then refresh the client's copy, by rebuildBag for the refine bag or clearPackage for
  // the package, before tapping on the item.
  const entry = newPropEntry(c.server.state, c.server.fixtures, { prop_id: propId, quality: 1, amount });
  serverPlayer(c).bag.push(entry);
  return entry.id;
}

/** The refine bag built afresh from what the server holds, with what it was given behind the client's back. */
async function rebuildBag(c: FaultClient): Promise<void> {
  const HouseUI = await house();
  // The flag and the old package are both dropped before the init call, so the bag cannot be taken
  // for one already built.
  HouseUI.packageInitFlag = false;
  HouseUI.package = null;
  HouseUI.liandanDataInit();
  await c.pass(1);
}

/** The cave open with its refine bag built afresh from what the server holds, and an entry's detail shown. */
async function openDetail(c: FaultClient, id: number): Promise<void> {
  await rebuildBag(c);
  const HouseUI = await house();
  if (!c.shown(HOUSE)) await tap(c, "home/home/body/homeMiddle/left/btn_house");
  // The alchemy bag's grid, which opens the detail, is not built yet: its entry is opened as the grid would.
  c.driver.node(HOUSE).getComponent(HouseUI)!.packageDetail(HouseUI.getPackagePropById(id)!);
  await c.pass(0.5);
}

const PANEL = `${HOUSE}/liandan`;
const FIELD = `${PANEL}/contents/content/yaotian`;
const ACTIONS = `${PANEL}/contents/content/actions`;
const REFINE = `${PANEL}/lianzhi/content`;
/**
 * The first item of the picking list, whatever it is; a row that taps it relies on its item
 * standing first.
 */
const LIST = `${HOUSE}/propList/contents/content/view/items/item1/action`;
const FORGE = `${HOUSE}/lianqi/contents/content`;
const SWORD = 4100;
const alchemy = (c: FaultClient) => alchemyOf(c.server, serverPlayer(c));
/**
 * Fetched anew at each call, since the client may replace the object or hold null; the rows read
 * it with `?.` for that reason.
 */
const liandan = async () => (await house()).liandanData;
const nowMs = (c: FaultClient) => c.driver.wallClock.now();

/** The alchemy panel open on what the server holds once `change` has set it. */
async function openAlchemy(c: FaultClient, change: (a: AlchemyRecord, p: Player) => void): Promise<void> {
  await openCave(c, (p) => {
    p.level = Math.max(p.level, 41);
    const a = alchemy(c);
    // A common baseline: counters at zero, nothing refining and one empty plot. The row's change
    // runs after it, so its own plot or refining wins over these defaults.
    Object.assign(a, { day: "", irrigateUsed: 0, weatherUsed: 0, weather: 2, refining: null, plots: [{ id: 1, state: 0, prop_id: 0, ripeAt: 0 }] });
    change(a, p);
  });
  await tap(c, `${HOUSE}/content/item-2/left/btn_liandan`);
  await c.pass(1);
}

/** The forging screen open on a tab (any choice left waiting dropped), a fresh item of the quality chosen on it; the item's id. */
async function openForging(c: FaultClient, tab: "chongzhu" | "citiao", quality: number, give: () => void): Promise<number> {
  let id = 0;
  // The xilian row takes this button being shown as its sign of success, so one left visible by an
  // earlier case would pass it too early.
  c.driver.find(`${FORGE}/citiao/middle/content/old/action`)!.active = false;
  await openCave(c, (p) => {
    p.level = Math.max(p.level, 91);
    p.lingshi = 1_000_000;
    // One item on the list: those of the cases before leave.
    p.bag = p.bag.filter((e) => e.prop_id !== SWORD);
    const sword = newPropEntry(c.server.state, c.server.fixtures, { prop_id: SWORD, quality, amount: 1 });
    // Only an item of quality 6 is given a starting pair of skills, which the reroll rows need;
    // the recast row starts at quality 5 and goes without.
    if (quality === 6) sword.attrs = { ...sword.attrs, skills: [612, 613] };
    p.bag.push(sword);
    id = sword.id;
    // This is the parameter, which hides the module's give inside this body. It runs after the bag
    // has been filtered into a new array, so the materials land in the array the server keeps.
    give();
  });
  // The package as the server holds it now, with the item given behind the client's back.
  (await player()).clearPackage("");
  await c.pass(1);
  await tap(c, `${HOUSE}/content/item-2/right/btn_lianqi`);
  await c.pass(1);
  // No tap is made for chongzhu, which counts on the screen opening on that tab.
  if (tab === "citiao") await tap(c, `${FORGE}/catagory/citiao`);
  // The box is named by the entry's id, so the package must have been fetched again for the new
  // item to have one.
  await tap(c, `${FORGE}/${tab}/bottom/boxs/${id}`);
  await tap(c, `${DETAIL}/content/actions/select`);
  await c.pass(1);
  return id;
}

const alchemyRows: readonly FaultRow[] = [
  {
    path: "/v1/user/refine/field/open",
    stage: "home",
    prepare: (c) => openAlchemy(c, () => undefined),
    act: async (c) => {
      await tap(c, `${FIELD}/tian/items/9/open`);
      await tap(c, CONFIRM);
    },
    // The baseline has one plot, so a second proves the opening; the client's count must then
    // equal the server's, for example 2 and 2.
    done: async (c) => alchemy(c).plots.length > 1 && (await liandan())?.field_count === alchemy(c).plots.length,
    held: (c) => alchemy(c).plots.length > 1,
    claims: /开拓成功/,
    control: `${FIELD}/tian/items/9/open`,
  },
  {
    path: "/v1/user/refine/field/irrigate",
    stage: "home",
    // Planted and still ten hours from ripe: 10 * 3600 * 1000 = 36,000,000 ms ahead of the
    // driver's clock, so there is growth left for the watering to act on.
    prepare: (c) => openAlchemy(c, (a) => (a.plots[0] = { id: 1, state: 1, prop_id: 7001, ripeAt: nowMs(c) + 10 * HOUR_S * 1000 })),
    act: async (c) => {
      await tap(c, `${FIELD}/tian/top/action`);
      await tap(c, CONFIRM);
    },
    done: async (c) => alchemy(c).irrigateUsed > 0 && (await liandan())?.irrigate_use_times === alchemy(c).irrigateUsed,
    held: (c) => alchemy(c).irrigateUsed > 0,
    claims: /浇灌成功/,
    control: `${FIELD}/tian/top/action`,
  },
  {
    path: "/v1/user/refine/weather/change",
    stage: "home",
    prepare: (c) => openAlchemy(c, () => undefined),
    act: async (c) => {
      await tap(c, `${FIELD}/detail/weather/action`);
      await tap(c, CONFIRM);
    },
    done: async (c) => alchemy(c).weatherUsed > 0 && (await liandan())?.weather_use_times === alchemy(c).weatherUsed,
    held: (c) => alchemy(c).weatherUsed > 0,
    claims: /天气变换成功/,
    control: `${FIELD}/detail/weather/action`,
  },
  {
    path: "/v1/user/refine/field/plant",
    stage: "home",
    prepare: async (c) => {
      await openAlchemy(c, () => undefined);
      // Given after openAlchemy, whose reload is already past, hence the rebuild that follows to
      // bring the item into the client's refine bag.
      give(c, 7051, 1);
      await rebuildBag(c);
    },
    act: async (c) => {
      // The list may still be open from an earlier try; the button that opens it is tapped only
      // when it is not.
      if (!c.shown(`${HOUSE}/propList`)) await tap(c, `${FIELD}/tian/actions/set`);
      await tap(c, LIST);
      await tap(c, CONFIRM);
    },
    done: async (c) => alchemy(c).plots[0]!.state === 1 && elements((await liandan())?.plant_list).some((p) => num(record(p)?.state, 0) === 1),
    held: (c) => alchemy(c).plots[0]!.state === 1,
    claims: /种植成功/,
    control: LIST,
  },
  {
    path: "/v1/user/refine/field/get",
    stage: "home",
    // Ripe one second ago by the driver's clock, so the plot can be harvested at once.
    prepare: (c) => openAlchemy(c, (a) => (a.plots[0] = { id: 1, state: 1, prop_id: 7000, ripeAt: nowMs(c) - 1000 })),
    act: async (c) => {
      await tap(c, `${FIELD}/tian/actions/get`);
      await tap(c, CONFIRM);
    },
    // The plot harvested on both sides, and the herbs in the refine bag as the server holds them.
    done: async (c) => {
      const HouseUI = await house();
      // Herbs may lie in several entries, so their amounts are summed: entries of 3 and 2 must
      // show as 5 in the client's total.
      const herbs = serverPlayer(c).bag.filter((e) => e.prop_id === 7000).reduce((n, e) => n + e.amount, 0);
      // The fallback for a missing plot state is 1, so an absent plant list cannot pass for an
      // empty plot.
      return alchemy(c).plots[0]!.state === 0 && num(record(elements((await liandan())?.plant_list)[0])?.state, 1) === 0 && num(HouseUI.getPackagePropAllByPropId(7000)?.amount, 0) === herbs;
    },
    held: (c) => alchemy(c).plots[0]!.state === 0,
    claims: /收获成功/,
    control: `${FIELD}/tian/actions/get`,
  },
  {
    path: "/v1/user/refine/liandan",
    stage: "home",
    prepare: async (c) => {
      await openAlchemy(c, () => undefined);
      give(c, 7000, 2);
      await rebuildBag(c);
    },
    act: async (c) => {
      if (!c.shown(`${PANEL}/lianzhi`)) await tap(c, `${ACTIONS}/actionDo`);
      await tap(c, `${REFINE}/action`);
      await tap(c, CONFIRM);
    },
    done: async (c) => alchemy(c).refining !== null && num(record((await liandan())?.liandan)?.refine_status, 0) === 1,
    held: (c) => alchemy(c).refining !== null,
    claims: /开始炼制/,
    control: `${REFINE}/action`,
  },
  {
    path: "/v1/user/refine/liandan/result",
    stage: "home",
    // A refining whose end passed a second ago, with a rate of 100, so one tap on the done button
    // collects it and no confirmation follows.
    prepare: (c) => openAlchemy(c, (a) => (a.refining = { propId: 150, times: 1, endsAt: nowMs(c) - 1000, rate: 100, qualityAdd: 0, doubleAdd: 0, furnace: 0 })),
    act: (c) => tap(c, `${ACTIONS}/actionDone`),
    done: async (c) => alchemy(c).refining === null && num(record((await liandan())?.liandan)?.refine_status, 0) === 0,
    held: (c) => alchemy(c).refining === null,
    claims: /炼制完成/,
    control: `${ACTIONS}/actionDone`,
  },
];

const forge = (c: FaultClient) => forgeOf(c.server, serverPlayer(c));
/**
 * Undefined when the item has left the bag or no mark is set, so the `?.` comparisons built on it
 * come out false instead of throwing.
 */
const serverEntry = (c: FaultClient) => serverPlayer(c).bag.find((e) => e.id === c.marks.get("item"));

const forgingRows: readonly FaultRow[] = [
  {
    path: "/v1/user/refine/lianqi/chongzhu",
    stage: "home",
    prepare: async (c) => {
      // The mark is what serverEntry looks up, so it must be set before done or held is asked.
      c.marks.set("item", await openForging(c, "chongzhu", 5, () => give(c, 2005, 5)));
      // The count of failures is full: the recast succeeds.
      forge(c).failed["91"] = 15;
    },
    act: async (c) => {
      await tap(c, `${FORGE}/chongzhu/top/action`);
      await tap(c, CONFIRM);
    },
    done: async (c) => serverEntry(c)?.quality === 6 && (await player()).getPackagePropById(c.marks.get("item")!)?.quality === 6,
    held: (c) => serverEntry(c)?.quality === 6,
    claims: /重铸成功/,
    control: `${FORGE}/chongzhu/top/action`,
  },
  {
    path: "/v1/user/refine/lianqi/xilian",
    stage: "home",
    // The new pair stays on the server unseen until chosen: a lost answer cannot be told.
    blind: true,
    prepare: async (c) => {
      c.marks.set("item", await openForging(c, "citiao", 6, () => give(c, 2004, 30)));
    },
    act: async (c) => {
      await tap(c, `${FORGE}/citiao/top/action`);
      await tap(c, CONFIRM);
    },
    done: (c) => forge(c).pending[String(c.marks.get("item"))] !== undefined && c.shown(`${FORGE}/citiao/middle/content/old/action`),
    held: (c) => forge(c).pending[String(c.marks.get("item"))] !== undefined,
    control: `${FORGE}/citiao/top/action`,
  },
  {
    path: "/v1/user/refine/lianqi/xilian/confirm",
    stage: "home",
    prepare: async (c) => {
      c.marks.set("item", await openForging(c, "citiao", 6, () => give(c, 2004, 30)));
      // The reroll is made here, as part of the setting up, because the row needs a waiting
      // choice: its success is told by that choice being gone.
      await tap(c, `${FORGE}/citiao/top/action`);
      await tap(c, CONFIRM);
      await c.pass(1);
    },
    act: async (c) => {
      await tap(c, `${FORGE}/citiao/middle/content/new/action`);
      await tap(c, CONFIRM);
    },
    // The new pair taken on both sides, and the choice no longer waits.
    done: async (c) => {
      const attrs = (await player()).getPackagePropById(c.marks.get("item")!)?.attrs;
      const skills = (serverEntry(c)?.attrs as { skills?: number[] } | undefined)?.skills ?? [];
      // The client keeps attrs as JSON text while the server holds an object, so the text is
      // parsed first. Comparing the serialized lists makes order count: [612,613] does not match
      // [613,612].
      return forge(c).pending[String(c.marks.get("item"))] === undefined && !c.shown(`${FORGE}/citiao/middle/content/old/action`) && typeof attrs === "string" && JSON.stringify(JSON.parse(attrs).skills) === JSON.stringify(skills);
    },
    held: (c) => forge(c).pending[String(c.marks.get("item"))] === undefined,
    control: `${FORGE}/citiao/middle/content/new/action`,
  },
];

export const caveRows: readonly FaultRow[] = [
  {
    path: "/v1/user/refine/liandan/info",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, (p) => (p.level = Math.max(p.level, 41)));
      // Cleared only once the cave is open, so a value other than null in done can come only from
      // a later load.
      (await house()).liandanData = null;
    },
    act: async (c) => {
      // An open panel is closed first, so that each try goes through an opening.
      if (c.shown(`${HOUSE}/liandan`)) await tap(c, `${HOUSE}/liandan/contents/close`);
      await tap(c, `${HOUSE}/content/item-2/left/btn_liandan`);
    },
    done: async () => (await house()).liandanData !== null,
    control: `${HOUSE}/liandan/contents/close`,
  },
  {
    path: "/v1/user/refine/lianqi/info",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, (p) => (p.level = Math.max(p.level, 91)));
      (await house()).lianqiData = null;
    },
    act: async (c) => {
      if (c.shown(`${HOUSE}/lianqi`)) await tap(c, `${HOUSE}/lianqi/contents/close`);
      await tap(c, `${HOUSE}/content/item-2/right/btn_lianqi`);
    },
    done: async () => (await house()).lianqiData !== null,
    control: `${HOUSE}/lianqi/contents/close`,
  },
  ...alchemyRows,
  ...forgingRows,
  {
    path: "/v1/user/refine/equipment/change",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, () => undefined);
      const id = give(c, FURNACE, 1);
      c.marks.set("furnace", id);
      await openDetail(c, id);
    },
    act: async (c) => {
      await tap(c, `${DETAIL}/content/actions/use`);
      await tap(c, CONFIRM);
    },
    done: async (c) => {
      const id = c.marks.get("furnace")!;
      const used = (await house()).liandanData?.equipment as Record<number, number> | undefined;
      // Slot 25 holds the id of the bag entry, not the item's number 7201, so it is compared with
      // the id that give returned.
      return caveOf(c.server, serverPlayer(c)).equipment[25] === id && used?.[25] === id;
    },
    held: (c) => caveOf(c.server, serverPlayer(c)).equipment[25] === c.marks.get("furnace"),
    claims: /丹炉已更换为/,
    control: `${DETAIL}/content/actions/use`,
  },
  {
    path: "/v1/user/refine/yaodan/display",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, () => undefined);
      // The amount is tied to the claims text below, which names 5 pieces; change both together.
      const id = give(c, FOURTH_CORE, 5);
      c.marks.set("stack", id);
      await openDetail(c, id);
      await tap(c, `${DETAIL}/content/actions/displace`);
    },
    act: async (c) => {
      const rows = `${DETAIL}/list/contents/view/content`;
      if (!c.shown(rows)) await tap(c, `${DETAIL}/content/actions/displace`);
      // Takes the whole stack before the exchange is tapped; done and held look for the entry to
      // be gone, which a part of the stack would not achieve.
      await tap(c, `${rows}/item1/allAction`);
      await tap(c, `${rows}/item1/action`);
      await tap(c, CONFIRM);
    },
    // The stack spent on the server, and gone from the client's refine bag.
    done: async (c) => {
      const id = c.marks.get("stack")!;
      return !serverPlayer(c).bag.some((e) => e.id === id) && (await house()).getPackagePropById(id) === null;
    },
    held: (c) => !serverPlayer(c).bag.some((e) => e.id === c.marks.get("stack")),
    claims: /已将5颗四阶妖丹置换为/,
    control: `${DETAIL}/list/contents/view/content/item1/action`,
  },
  {
    path: "/v1/house/lingmai/wakuang",
    stage: "home",
    prepare: async (c) => {
      // Whole seconds, two hours back: at a clock of 1,000,000,000 ms this gives 1,000,000 - 7200
      // = 992,800. The mark is then read back from the record, so done needs only to see a
      // different start.
      await openCave(c, (p) => (caveOf(c.server, p).wakuangTime = Math.floor(c.driver.wallClock.now() / 1000) - 2 * HOUR_S));
      c.marks.set("wakuang", caveOf(c.server, serverPlayer(c)).wakuangTime);
    },
    act: (c) => tap(c, `${VEIN}/wakuang/get`),
    // The collection's new start on both sides, and the stones it brought.
    done: async (c) => {
      const P = await player();
      const at = caveOf(c.server, serverPlayer(c)).wakuangTime;
      return at !== c.marks.get("wakuang") && P.ext?.wakuang_time === at && P.lingshi === serverPlayer(c).lingshi;
    },
    held: (c) => caveOf(c.server, serverPlayer(c)).wakuangTime !== c.marks.get("wakuang"),
    claims: /累计挖矿/,
    control: `${VEIN}/wakuang/get`,
  },
  {
    path: "/v1/house/lingmai/up",
    stage: "home",
    prepare: async (c) => {
      // Set outright, not as a floor, so a level raised by an earlier case comes back to 2 and the
      // next rise shows as more than 2.
      await openCave(c, (p) => (p.lingmaiLevel = 2));
      c.marks.set("level", 2);
    },
    act: async (c) => {
      await tap(c, `${VEIN}/cont/actions/btn_elevate`);
      await tap(c, CONFIRM);
    },
    done: async (c) => {
      const level = serverPlayer(c).lingmaiLevel;
      // The jade is compared too, so a client that shows the new level but has not taken the
      // server's balance does not pass.
      return level > c.marks.get("level")! && (await player()).ext?.lingmai_level === level && (await player()).xianyu === serverPlayer(c).xianyu;
    },
    held: (c) => serverPlayer(c).lingmaiLevel > c.marks.get("level")!,
    control: `${VEIN}/cont/actions/btn_elevate`,
  },
  {
    path: "/v1/house/offline/up",
    stage: "home",
    prepare: async (c) => {
      // Put back to 4 for each case, so that one successful raise is enough to exceed the mark.
      await openCave(c, (p) => (p.offlineTime = 4));
      c.marks.set("hours", 4);
    },
    act: async (c) => {
      await tap(c, `${VEIN}/offline/up`);
      await tap(c, CONFIRM);
    },
    done: async (c) => {
      const hours = serverPlayer(c).offlineTime;
      return hours > c.marks.get("hours")! && (await player()).ext?.offline_time === hours && (await player()).xianyu === serverPlayer(c).xianyu;
    },
    held: (c) => serverPlayer(c).offlineTime > c.marks.get("hours")!,
    claims: /成功提升一小时离线收益时长/,
    control: `${VEIN}/offline/up`,
  },
];
