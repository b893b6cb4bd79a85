// The client's headless entry, started by the headless driver as the page starts the client.
import * as engine from "./engine/testing";
import "./startup/boot/gameModules";

export { engine };

/** The services of one start: the platform, whose storage (and server) a restart carries over. */
export type HeadlessServices = engine.Platform;

export function bootHeadless(services: HeadlessServices, wallClock: engine.WallClock): engine.EngineHandles {
  engine.clock.setWallClock(wallClock);
  engine.setPlatform(services);
  engine.resources.registerModules(import.meta.glob(["/assets/**/*.ts", "!**/*.test.ts"]));
  engine.director.loadScene("main");
  return { director: engine.director, clock: engine.clock, resources: engine.resources, input: engine.input };
}
