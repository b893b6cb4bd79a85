/*
 * Mounts the home with the social, activity, economy and festival modules, opens one festival
 * screen by message and prints its recent requests, visibility and labels. It has no expectations,
 * so it fails only when a step throws.
 */
import { test } from "vitest";
import { homeTestBed } from "../../home/homeTestBed";

test("smoke", async () => {
  const h = await homeTestBed({ player: { level: 40 }, beforeMount: async () => { await import("../../social"); await import("../../activity"); await import("../../economy"); await import(".."); } });
  h.send(h.bed?.MessageType?.CMD_UI_ACTIVITY_2026WANSHENG_INIT ?? 3431);
  await h.run(1);
  console.log(h.requests.slice(-5));
  const s = h.at("home/home/body/wansheng2026");
  console.log(s.active, h.at("home/home/body/wansheng2026/contents/content/index").active);
  console.log(h.label("home/home/body/wansheng2026/contents/content/index/items/total").string, h.label("home/home/body/wansheng2026/contents/content/index/details/article").string);
});
