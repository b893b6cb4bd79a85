// How the game's page draws each widget: the renderer's drawers, shared by the client and by the
// build, which draws the page's launch picture with them so that the client takes it over unchanged.
import { defaultDrawers, type DrawerRegistry } from "./engine";

export function pageDrawers(): DrawerRegistry {
  return defaultDrawers();
}
