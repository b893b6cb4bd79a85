// The residents of the local server: made-up players who live beside the real ones, stand in
// teams, fight beside the player and answer what the player asks of them, on the server clock.
//
// - `residents.ts` who they are (level, look, sect, title, pet); `fighters.ts` what they fight with
//   and how the team answers show them (the same for a player of this server).
// - `Scheduler` the one clock they act on: a facet queues a deed with
//   `Scheduler.schedule(ctx, delayMs, "<facet>.<deed>", data)`, and every deed that has come due
//   runs before the next request is answered (in the order of their time; `data` is JSON).
// - A facet is one side of their lives, in a file of its own (`teamsFacet.ts`: invitations,
//   recruits, copy starts, a leader's moves).
//
// Adding a facet (duels, chat, friends, sects, alliances, market sellers, tribulators …):
// 1. write `world/<name>Facet.ts` exporting a `Facet` whose `deeds` are its handlers, keyed
//    "<name>.<deed>"; keep its own state in `ctx.state.feature("<name>", init)`;
// 2. add it to `FACETS` below;
// 3. from the feature's routes, queue what the residents answer later with `Scheduler.schedule`,
//    and read the residents from `residents.ts` (add fields there, or a table of the facet's own
//    keyed by `user_id`, for what only that facet knows of them).
import type { RouteContext } from "../http/Route";
import type { Facet } from "./Facet";
import { Scheduler, type WorldEventHandler } from "./Scheduler";
import { allianceFacet } from "./allianceFacet";
import { chatFacet } from "./chatFacet";
import { contestFacet } from "./contestFacet";
import { dujieFacet } from "./dujieFacet";
import { festivalBarFacet } from "./festivalBarFacet";
import { friendsFacet } from "./friendsFacet";
import { marketFacet } from "./marketFacet";
import { sectFacet } from "./sectFacet";
import { shituFacet } from "./shituFacet";
import { storeFacet } from "./storeFacet";
import { teamsFacet } from "./teamsFacet";

const FACETS: readonly Facet[] = [teamsFacet, dujieFacet, storeFacet, sectFacet, chatFacet, marketFacet, contestFacet, allianceFacet, friendsFacet, festivalBarFacet, shituFacet];

const scheduler = new Scheduler(new Map<string, WorldEventHandler>(FACETS.flatMap((f) => Object.entries(f.deeds))));

/** Lets the residents do what has come due by the request's time. */
export function runWorld(ctx: RouteContext): void {
  scheduler.run(ctx);
}
