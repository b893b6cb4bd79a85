// How the game's page draws each widget: the renderer's drawers with the game's skin, shared by the
// client and by the build, which draws the page's launch picture with them so that the client takes
// it over unchanged.
import gameIcons from "virtual:game-icons";
import { SKIN } from "../assets/img/skin";
import { defaultDrawers, Skin, type DrawerRegistry } from "./engine/host";

export function pageDrawers(): DrawerRegistry {
  return defaultDrawers(new Skin(SKIN, gameIcons));
}
