// How the game's page draws each widget: the renderer's drawers with the game's skin, shared by the
// client and by the build, which draws the page's launch picture with them so that the client takes
// it over unchanged.
import { SKIN } from "../assets/img/skin";
import type { IconBodies } from "./engine";
import { defaultDrawers, Skin, type DrawerRegistry } from "./engine/host";

/**
 * The drawers with the game's skin; the icons' bodies join it when `icons` brings them, the colour
 * figures when the first creature or person is drawn (`figures` fetches them).
 */
export function pageDrawers(icons?: Promise<{ default: IconBodies }>, figures?: () => Promise<{ default: IconBodies }>): DrawerRegistry {
  const skin = new Skin(SKIN);
  icons?.then(
    (m) => skin.addIcons(m.default),
    (e: unknown) => console.warn("the skin's icons did not load", e),
  );
  if (figures) skin.loadFiguresWhenWanted(() => figures().then((m) => m.default));
  return defaultDrawers(skin);
}
