// Test support: the home mounted headless against the local game server, with a player at the
// pets' realm who keeps the fixture pets and pet items.
import type { Player } from "../../../devserver";
import { completePlayer } from "../../../devserver/player/completePlayer";
import { keepFixturePets } from "../../../devserver/player/pets";
import { characterTestBed } from "../characterTestBed";
import { HOME_BODY } from "../../home/homeTestBed";

export const PETS = `${HOME_BODY}/pets`;
export const ROWS = `${PETS}/content/items/view/item`;
export const DETAIL = `${PETS}/detail`;
export const ATTRS = `${DETAIL}/contents/attrs`;
export const ACTION = `${DETAIL}/contents/action`;

export async function petsTestBed(player: Partial<Player> = {}, o: { pets?: boolean } = {}) {
  const h = await characterTestBed({ level: 42, xianyu: 5000, ...player }, (_bed, dev) => {
    const signedIn = Object.values(dev.state.players).find((p) => p.nickname === "云游子");
    if (o.pets !== false && signedIn) keepFixturePets(dev.state, dev.fixtures, completePlayer(dev.state, dev.fixtures, signedIn));
  });
  const { PetsCtrl } = await import("./PetsCtrl");
  const { PetsUI } = await import("./PetsUI");
  /** Opens the pets screen from the bottom bar. */
  const openPets = async () => h.tapPath(`${HOME_BODY}/bottom/btn_pets`);
  const openDetail = async (petId: number) => h.tapPath(`${ROWS}/${petId}/detail/btn_bg`);
  const pet = (id: number) => h.PlayerEntity.getPetById(id);
  const serverPet = (id: number) => h.signedIn.player.pets?.list.find((p) => p.id === id);
  const value = (name: string) => h.text(`${ATTRS}/${name}`);
  /** The open question, or null. */
  const question = () => (h.shownAt("popupLayer/confirm") ? h.text("popupLayer/confirm/body/content/content/Label") : null);
  const cancel = async () => h.tapPath("popupLayer/confirm/body/content/btn/cancel/Button");
  /** Closes the tips box by its button. */
  const dismiss = async () => h.tapPath("popupLayer/tooltip/body/content/btn/confirm/Button");
  return { ...h, PetsCtrl, PetsUI, openPets, openDetail, pet, serverPet, value, question, cancel, dismiss };
}

export type PetsTestBed = Awaited<ReturnType<typeof petsTestBed>>;
