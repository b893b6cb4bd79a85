// The rows of the fault matrix for the pets: a player of the pets' realm with the fixture pets
// opens the list, sends a pet to fight, changes its look, feeds it a core and locks it; changes its
// skills, washes it, and resets and releases a pet of its own.
import { keepFixturePets } from "../../devserver/player/pets";
import { newPropEntry } from "../../devserver/player/propEntry";
import type { PetRecord } from "../../devserver/state/records";
import { idList } from "../frame/net/fields";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const PETS = `${BODY}/pets`;
const ROW = `${PETS}/content/items/view/item/901`;
const DETAIL = `${PETS}/detail`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const CORE = 361;
const SKILLS = `${DETAIL}/contents/skills`;
const ACTIONS = `${DETAIL}/contents/action`;
const BOOK = 6001;
const TALENT_PILL = 360;
const WASH_PILL = 351;
/** The book skill the fixture pet holds, and its open slots. */
const HELD_SKILL = 206;
const OPEN_SLOTS = 2;
/** A pet of the player's own for each case of a return, by id from here. */
const SPARE_FROM = 990;
const LOOKS = `${DETAIL}/huanhua/content/ScrollView/view/ToggleGroup`;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

function serverPet(c: FaultClient): PetRecord {
  const pet = c.serverPlayer()?.pets?.list.find((p) => p.id === 901);
  if (!pet) throw new Error("no fixture pet on the server");
  return pet;
}

/** The first time, the player reaches the pets' realm with the fixture pets; the client learns it. */
async function keeper(c: FaultClient): Promise<void> {
  const record = c.serverPlayer()!;
  if (record.pets) return;
  const { completePlayer } = await import("../../devserver/player/completePlayer");
  const p = completePlayer(c.server.state, c.server.fixtures, record);
  p.level = 42;
  keepFixturePets(c.server.state, c.server.fixtures, p);
  await c.reload();
  // The bag loaded at the home's start: it is taken again with the pet items.
  (await player()).clearPackage();
  await c.pass(0.5);
}

/** The pets screen open on its list. */
async function listShown(c: FaultClient): Promise<void> {
  await keeper(c);
  if (!c.shown(PETS)) await c.tap(`${BODY}/bottom/btn_pets`);
  if (!c.shown(ROW)) throw new Error("the pet list did not load");
}

/** The fixture pet's detail open. */
async function detailShown(c: FaultClient): Promise<void> {
  await listShown(c);
  if (!c.shown(DETAIL)) await c.tap(`${ROW}/detail/btn_bg`);
}

/** The fixture pet changed on the server, taken again by the client with its detail drawn. */
async function petChanged(c: FaultClient, change: (pet: PetRecord) => void): Promise<void> {
  await detailShown(c);
  change(serverPet(c));
  const { PetsUI } = await import("../inventory/pets/PetsUI");
  PetsUI.listLoad(() => {});
  await c.pass(0.5);
  (await import("../inventory/pets/detail/PetDetail")).PetDetail.draw(901);
}

/** One stack of an item on the server, made or refilled to the amount, noted; the bag is to be loaded again. */
async function refill(c: FaultClient, propId: number, amount: number): Promise<void> {
  await detailShown(c);
  const server = c.serverPlayer()!;
  let held = server.bag!.find((e) => e.prop_id === propId);
  server.bag = server.bag!.filter((e) => e.prop_id !== propId || e === held);
  if (!held) server.bag.push((held = newPropEntry(c.server.state, c.server.fixtures, { prop_id: propId, quality: 3, amount })));
  held.amount = amount;
  c.marks.set("stack", held.id);
  c.marks.set("amount", amount);
}

const serverStack = (c: FaultClient) => c.serverPlayer()!.bag!.find((e) => e.id === c.marks.get("stack"))?.amount ?? 0;
/** The noted stack lost some on the server, and the client's is the server's. */
const stackSpent = (c: FaultClient) => serverStack(c) < c.marks.get("amount")!;
async function stackAgrees(c: FaultClient): Promise<boolean> {
  return ((await player()).getPackagePropById(c.marks.get("stack")!)?.amount ?? 0) === serverStack(c);
}

/** A grown pet of the player's own, resting and unlocked, new on both sides; the list open. */
async function sparePet(c: FaultClient): Promise<number> {
  await keeper(c);
  const pets = c.serverPlayer()!.pets!;
  const id = SPARE_FROM + (c.marks.get("spares") ?? 0);
  c.marks.set("spares", (c.marks.get("spares") ?? 0) + 1);
  pets.list = pets.list.filter((p) => p.id < SPARE_FROM);
  pets.list.push({ ...structuredClone(pets.list.find((p) => p.id === 901)!), id, nickname: "试炼驹", skin_id: 0, lock: 0 });
  c.serverPlayer()!.xianyu = 100_000;
  c.marks.set("spare", id);
  await c.reload();
  if (c.shown(DETAIL)) await c.tap(`${DETAIL}/close`);
  if (c.shown(PETS)) await c.tap(`${PETS}/close`);
  (await player()).pets = null;
  await c.tap(`${BODY}/bottom/btn_pets`);
  return id;
}

const spare = (c: FaultClient) => c.serverPlayer()!.pets!.list.find((p) => p.id === c.marks.get("spare"));

export const petsRows: readonly FaultRow[] = [
  {
    path: "/v1/pets/list",
    stage: "home",
    prepare: async (c) => {
      await keeper(c);
      if (c.shown(PETS)) await c.tap(`${PETS}/close`);
      (await player()).pets = null;
    },
    // A failed list is asked for again at the next opening.
    act: async (c) => {
      if (c.shown(PETS)) await c.tap(`${PETS}/close`);
      await c.tap(`${BODY}/bottom/btn_pets`);
    },
    done: async (c) => (await player()).pets !== null && c.shown(ROW),
    control: `${PETS}/close`,
  },
  {
    path: "/v1/pets/playing",
    stage: "home",
    // Each case starts with no pet fighting, on both sides.
    prepare: async (c) => {
      await listShown(c);
      c.serverPlayer()!.pets!.playing = 0;
      const P = await player();
      if (P.attr) P.attr.pet_id = 0;
      P.pet = null;
      (await import("../inventory/pets/PetsUI")).PetsUI.loadData();
    },
    act: (c) => c.tap(`${ROW}/playing`),
    done: async (c) => (await player()).attr?.pet_id === 901 && c.serverPlayer()!.pets!.playing === 901 && c.driver.text(`${ROW}/playing/Label`) === "休息",
    held: (c) => c.serverPlayer()!.pets!.playing === 901,
    control: `${ROW}/playing`,
  },
  {
    path: "/v1/pets/huanhua",
    stage: "home",
    // Each case starts from the species' own look, on both sides.
    prepare: async (c) => {
      await detailShown(c);
      serverPet(c).skin_id = 0;
      const pet = (await player()).getPetById(901);
      if (pet) pet.skin_id = 0;
    },
    act: async (c) => {
      if (!c.shown(`${DETAIL}/huanhua`)) await c.tap(`${DETAIL}/huanhuaAction`);
      await c.tap(`${LOOKS}/41000`);
      await c.tap(`${DETAIL}/huanhua/content/action`);
    },
    done: async (c) => (await player()).getPetById(901)?.skin_id === 41000 && serverPet(c).skin_id === 41000 && !c.shown(`${DETAIL}/huanhua`),
    held: (c) => serverPet(c).skin_id === 41000,
    control: `${DETAIL}/huanhua/close`,
  },
  {
    path: "/v1/pets/use",
    claims: /^服用成功/,
    stage: "home",
    // Enough cores on both sides for the case; the pet's standing noted to compare after it.
    prepare: async (c) => {
      await detailShown(c);
      const core = c.serverPlayer()!.bag!.find((e) => e.prop_id === CORE)!;
      core.amount = 5;
      const P = await player();
      const held = P.getPackagePropById(core.id);
      if (held) P.setPackageProp({ ...held, amount: 5 });
      const pet = serverPet(c);
      c.marks.set("grown", pet.level * 1e9 + pet.exp);
    },
    act: async (c) => {
      if (!c.shown(`${DETAIL}/use`)) await c.tap(`${DETAIL}/contents/action/use`);
      await c.tap(`${DETAIL}/use/content/items/item1/action`);
      await c.tap(CONFIRM);
    },
    done: async (c) => {
      const pet = serverPet(c);
      const shown = (await player()).getPetById(901);
      return pet.level * 1e9 + pet.exp > c.marks.get("grown")! && shown?.exp === pet.exp && shown?.level === pet.level;
    },
    held: (c) => serverPet(c).level * 1e9 + serverPet(c).exp > c.marks.get("grown")!,
    control: `${DETAIL}/close`,
  },
  {
    path: "/v1/pets/lock",
    stage: "home",
    dataless: true,
    // Unlocked on both sides before each case.
    prepare: async (c) => {
      await detailShown(c);
      serverPet(c).lock = 0;
      const pet = (await player()).getPetById(901);
      if (pet) pet.lock = 0;
      (await import("../inventory/pets/detail/PetDetail")).PetDetail.draw(901);
    },
    act: (c) => c.tap(`${DETAIL}/contents/action/lock`),
    done: async (c) => serverPet(c).lock === 1 && (await player()).getPetById(901)?.lock === 1,
    held: (c) => serverPet(c).lock === 1,
    control: `${DETAIL}/close`,
  },
  {
    path: "/v1/pets/skill/switch",
    stage: "home",
    dataless: true,
    // The exclusive skill first, on both sides.
    prepare: (c) => petChanged(c, (pet) => (pet.skill_switch = 1)),
    act: (c) => c.tap(`${SKILLS}/top/skillSwitch`),
    done: async (c) => serverPet(c).skill_switch === 2 && (await player()).getPetById(901)?.skill_switch === 2,
    held: (c) => serverPet(c).skill_switch === 2,
    claims: /^切换成功/,
  },
  {
    path: "/v1/pets/skill/open",
    stage: "home",
    // Two slots open and the jade for the third.
    prepare: async (c) => {
      c.serverPlayer()!.xianyu = 10_000;
      await c.reload();
      await petChanged(c, (pet) => {
        pet.skills_count = OPEN_SLOTS;
        pet.skills = [HELD_SKILL];
      });
    },
    act: async (c) => {
      await c.tap(`${SKILLS}/skill/skill${OPEN_SLOTS + 1}/Label`);
      await c.tap(CONFIRM);
    },
    done: async (c) => serverPet(c).skills_count > OPEN_SLOTS && (await player()).getPetById(901)?.skills_count === serverPet(c).skills_count,
    held: (c) => serverPet(c).skills_count > OPEN_SLOTS,
    claims: /^开启成功/,
  },
  {
    path: "/v1/pets/skill/learn",
    stage: "home",
    // An empty open slot and two books of a skill the pet lacks.
    prepare: async (c) => {
      await refill(c, BOOK, 2);
      if (c.shown(`${DETAIL}/skillList`)) await c.tap(`${DETAIL}/skillList/close`);
      (await player()).clearPackage();
      await petChanged(c, (pet) => {
        pet.skills_count = OPEN_SLOTS;
        pet.skills = [HELD_SKILL];
      });
    },
    act: async (c) => {
      if (!c.shown(`${DETAIL}/skillList`)) await c.tap(`${SKILLS}/skill/skill${OPEN_SLOTS}/Label`);
      await c.tap(`${DETAIL}/skillList/content/items/item1/action`);
      await c.tap(CONFIRM);
    },
    done: async (c) => stackSpent(c) && (await stackAgrees(c)) && idList((await player()).getPetById(901)?.skills).length === serverPet(c).skills.length,
    held: stackSpent,
    claims: /^学习成功/,
  },
  {
    path: "/v1/pets/skill/forget",
    stage: "home",
    prepare: (c) =>
      petChanged(c, (pet) => {
        pet.skills_count = OPEN_SLOTS;
        pet.skills = [HELD_SKILL];
      }),
    act: async (c) => {
      await c.tap(`${SKILLS}/skill/${HELD_SKILL}/forget`);
      await c.tap(CONFIRM);
    },
    done: async (c) => !serverPet(c).skills.includes(HELD_SKILL) && !idList((await player()).getPetById(901)?.skills).includes(HELD_SKILL),
    held: (c) => !serverPet(c).skills.includes(HELD_SKILL),
    claims: /^已成功遗忘/,
  },
  {
    path: "/v1/pets/skill/drug",
    stage: "home",
    prepare: async (c) => {
      await refill(c, TALENT_PILL, 2);
      (await player()).clearPackage();
      await petChanged(c, () => {});
    },
    act: async (c) => {
      await c.tap(`${ACTIONS}/resetSkill`);
      await c.tap(CONFIRM);
    },
    done: async (c) => stackSpent(c) && (await stackAgrees(c)) && (await player()).getPetById(901)?.skill === serverPet(c).skill,
    held: stackSpent,
    claims: /^天赋神通已重置/,
  },
  {
    path: "/v1/pets/xilian",
    stage: "home",
    // Wash pills for the attack, whose flair is far from full.
    prepare: async (c) => {
      await refill(c, WASH_PILL, 5);
      (await player()).clearPackage();
      await petChanged(c, (pet) => (pet.atk_flair = 520));
      if (!c.shown(`${DETAIL}/xilian`)) await c.tap(`${ACTIONS}/xilian`);
    },
    act: async (c) => {
      await c.tap(`${DETAIL}/xilian/content/items/atk/action`);
      await c.tap(CONFIRM);
    },
    done: async (c) => stackSpent(c) && (await stackAgrees(c)) && (await player()).getPetById(901)?.atk_flair === serverPet(c).atk_flair,
    held: stackSpent,
  },
  {
    path: "/v1/pets/reset",
    stage: "home",
    prepare: async (c) => {
      const id = await sparePet(c);
      await c.tap(`${PETS}/content/items/view/item/${id}/detail/btn_bg`);
    },
    act: async (c) => {
      if (!c.shown(`${PETS}/reset`)) await c.tap(`${ACTIONS}/reset`);
      await c.tap(`${PETS}/reset/content/actions/10`);
      await c.tap(CONFIRM);
    },
    done: async (c) => spare(c)?.level === 1 && (await player()).getPetById(c.marks.get("spare")!)?.level === 1,
    held: (c) => spare(c)?.level === 1,
  },
  {
    path: "/v1/pets/sale",
    stage: "home",
    prepare: async (c) => {
      await sparePet(c);
    },
    act: async (c) => {
      if (!c.shown(`${PETS}/sale`)) await c.tap(`${PETS}/content/items/view/item/${c.marks.get("spare")!}/sale`);
      await c.tap(`${PETS}/sale/content/actions/10`);
      await c.tap(CONFIRM);
    },
    done: async (c) => !spare(c) && (await player()).getPetById(c.marks.get("spare")!) === null,
    held: (c) => !spare(c),
  },
];
