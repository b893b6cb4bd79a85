// The rows of the fault matrix for the pets: a player of the pets' realm with the fixture pets
// opens the list, sends a pet to fight, changes its look, feeds it a core and locks it.
import { keepFixturePets } from "../../devserver/player/pets";
import type { PetRecord } from "../../devserver/state/records";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const PETS = `${BODY}/pets`;
const ROW = `${PETS}/content/items/view/item/901`;
const DETAIL = `${PETS}/detail`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const CORE = 361;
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
];
