import { mkdirSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDevServer, createSignedInPlayer, type DevServer } from "../devserver";
import { launchChromium } from "./chromium";

const root = fileURLToPath(new URL("..", import.meta.url));
const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const VIEWPORT = { width: 390, height: 844 };

const SCREEN = "[data-node=Canvas]";
const CONTENTS = `${SCREEN} > [data-node=contents]`;
const ROLES = `${CONTENTS} > [data-node=roles]`;
const NAME_INPUT = `${CONTENTS} > [data-node=name-input]`;
const FIELD = `${NAME_INPUT} > [data-node=nameCont] > [data-node=EditBox] input`;
const RANDOM = `${NAME_INPUT} > [data-node=nameCont] > [data-node=randomName]`;
const CONFIRM = `${NAME_INPUT} > [data-node=Label]`;

let browser: Browser;
let server: DevServer;
let outDir: string;
let pageUrl: string;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "quorvale-role-"));
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, "e2e/selectRole/index.html") } },
  });
  server = createDevServer({ dataFile: null, staticDir: outDir, log: { info: () => {}, warn: () => {}, error: () => {} } });
  const { url } = await server.listen(0, "127.0.0.1");
  pageUrl = `${url}/e2e/selectRole/index.html`;
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/** The role screen of a new player of the local game server, signed in by a token handed to the page. */
async function open(): Promise<{ page: Page; errors: string[]; player: ReturnType<typeof createSignedInPlayer>["player"] }> {
  const { token, player } = createSignedInPlayer(server.state, server.fixtures, Date.now());
  const page = await browser.newPage({ viewport: VIEWPORT });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript((t) => ((window as unknown as { roleToken: string }).roleToken = t), token);
  await page.goto(pageUrl);
  await page.waitForFunction(() => (window as unknown as { roleScreen?: boolean }).roleScreen === true);
  return { page, errors, player };
}

async function click(page: Page, selector: string): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

describe("role creation in the page", () => {
  it("shows the four figures, the name with its die and the way in, all on screen", async () => {
    const { page, errors } = await open();
    const shown = (await page.locator(SCREEN).innerText()).replace(/\s+/g, "");
    for (const t of ["请选择角色形象", "男", "女", "随机", "进入游戏"]) expect(shown).toContain(t);
    expect(await page.locator(FIELD).getAttribute("placeholder")).toBe("请输入昵称...");
    await expect.poll(() => page.locator(FIELD).inputValue()).toMatch(/^.{3,4}$/u);
    for (const selector of [...["5000", "5001", "5002", "5003"].map((id) => `${ROLES} > [data-node="${id}"]`), FIELD, RANDOM, CONFIRM]) {
      const b = (await page.locator(selector).first().boundingBox())!;
      expect(b.x, selector).toBeGreaterThanOrEqual(-0.5);
      expect(b.x + b.width, selector).toBeLessThanOrEqual(VIEWPORT.width + 0.5);
      expect(b.y, selector).toBeGreaterThanOrEqual(-0.5);
      expect(b.y + b.height, selector).toBeLessThanOrEqual(VIEWPORT.height + 0.5);
    }
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: `${SCREENSHOTS}selectRole.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("creates a role with a random name and a chosen figure, then opens the home scene", async () => {
    const { page, errors, player } = await open();
    await click(page, `${ROLES} > [data-node="5003"]`);
    const before = await page.locator(FIELD).inputValue();
    await click(page, RANDOM);
    await expect.poll(() => page.locator(FIELD).inputValue()).not.toBe(before);
    const name = await page.locator(FIELD).inputValue();
    await click(page, CONFIRM);
    await page.locator("[data-node=home] > [data-node=home]").waitFor({ state: "attached" });
    expect([player.nickname, player.roleId]).toEqual([name, 5003]);
    expect(await page.locator(SCREEN).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
