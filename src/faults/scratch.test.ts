/*
 * Drives a client by hand to its home stage, sets a refusal on one path and prints messages and
 * the log past its first 15 entries; it fails only on a throw or time-out.
 */
import { test } from "vitest";
import { FaultClient } from "./FaultClient";
test("smoke", async () => {
  const c = new FaultClient();
  await c.reach("home");
  console.log(c.messages(), c.closeMessages(), c.messages());
  c.transport.fault("/v1/user/exp", { kind: "refuse" }, 1);
  await c.pass(40);
  console.log(c.messages(), c.veiled());
  const log = c.transport.log.slice(15).map((e) => e.path + ":" + (e.result?.text ?? "pending") + "@" + e.request.body);
  console.log(log.join(" "));
}, 60000);
