import { test } from "vitest";
import { createSignedInPlayer } from "../devserver";
import { bootDriver } from "../src/startup/startupTestBed";
import { spread } from "./stats";

const BODY = "home/home/body";
const FRAME = 1 / 60;
const WARM_UP = 10;
const STEPS = 300;

test("frame cost with the home scene mounted", async () => {
  const { driver, server } = bootDriver();
  await driver.start();
  // A saved login on the device: the next start resumes it into the home, as a returning player's does.
  const { token } = createSignedInPlayer(server.state, server.fixtures, driver.wallClock.now(), { nickname: "云游子" });
  driver.services.storage.set("usertoken", JSON.stringify({ token, server_id: server.fixtures.gameServer.server_id }));
  const t0 = performance.now();
  await driver.restart();
  for (let i = 0; i < 40 && !driver.find(`${BODY}/world`); i++) await driver.advance(500);
  if (!driver.find(`${BODY}/world`)) throw new Error("the resumed login never reached the home");
  const reached = performance.now() - t0;

  const { director } = driver.client;
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + STEPS; i++) {
    driver.passWallTime(FRAME * 1000);
    const s = performance.now();
    director.tick(FRAME);
    if (i >= WARM_UP) times.push(performance.now() - s);
    // What a frame started lands between frames, as on the page.
    await driver.settle();
  }
  let nodes = 0;
  let active = 0;
  director.getScene()!.walk((n) => {
    nodes++;
    if (n.activeInHierarchy) active++;
  });
  const { median, p95 } = spread(times);
  console.log(
    `frame step, home of a resumed login (headless, local server in-process), ${nodes} nodes (${active} active): ` +
      `median ${median.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms over ${times.length} steps` +
      ` (restart to the home: ${reached.toFixed(0)} ms)`,
  );
});
