/*
 * Checks the launch scene as built from its asset: that the nodes reached by path exist and start
 * shown or hidden as expected, that key components and fixed texts are in place, and that long
 * text stays within its box. Each test builds its scene through launchScene(), so one may change a
 * label without preparing anything for the next. Lookups mostly go through at(), which throws on a
 * wrong path, so a renamed node fails with that path in the message.
 */
import { describe, expect, test } from "vitest";
import { EditBox, Label, ProgressBar, resources, SceneAsset, Toggle, type Node, type Scene } from "../../src/engine";
import { VirtualScrollView } from "../../src/frame/list/VirtualScrollView";
import { game } from "../../src/startup/boot/game";
import { hotUpdate } from "../../src/startup/hotupdate/hotUpdate";
import { LoginPaths } from "../../src/startup/login/LoginPaths";
import { settings } from "../../src/settings";

// Must run before the first resources.load, which finds the scene among these modules. The glob is
// not eager, so it yields functions that import a module when called rather than the modules
// themselves.
resources.registerModules(import.meta.glob("/assets/**/*.ts"));

/**
 * Turns the callback of resources.load into a promise. A missing asset rejects just as an error
 * does, so a test stops at its await instead of going on without a scene.
 */
async function launchScene(): Promise<Scene> {
  return new Promise((resolve, reject) =>
    resources.load("scenes/main", SceneAsset, (err, asset) => (err || !asset ? reject(err) : resolve(asset.createScene()))),
  );
}

/**
 * Prefix of the login's nodes; paths outside it, such as "Canvas/hotUpdate", are written in full.
 */
const L = "Canvas/login";

/** Every node the start-up and the login screens reach by path, and whether it starts shown. */
const NODES: [string, boolean][] = [
  ["popupLayer", true],
  ["gameContentsLayer", true],
  ["playerLayer", true],
  [L, true],
  [`${L}/version`, true],
  [`${L}/loading`, true],
  [`${L}/loading/ProgressBar`, true],
  [`${L}/loading/Label`, true],
  [`${L}/reload`, true],
  [`${L}/reload/reload`, true],
  ["Canvas/hotUpdate", false],
  [`${L}/login`, false],
  [`${L}/login/tapLogin`, false],
  [`${L}/login/kuaibaoLogin`, false],
  [`${L}/login/appleLogin`, false],
  [`${L}/login/accountLogin`, true],
  [`${L}/login/agreement/user`, true],
  [`${L}/login/agreement/privacy`, true],
  [`${L}/loginContent`, false],
  [`${L}/loginContent/content`, true],
  [`${L}/loginContent/content/username/v`, true],
  [`${L}/loginContent/content/password/v`, true],
  [`${L}/loginContent/content/submit/login`, true],
  [`${L}/loginContent/content/submit/register`, true],
  [`${L}/loginContent/content/submit/updatePassword`, true],
  [`${L}/loginContent/content/agreement/Toggle`, true],
  [`${L}/loginContent/content/agreement/user`, true],
  [`${L}/loginContent/content/agreement/privacy`, true],
  [`${L}/loginContent/updatePassword`, false],
  [`${L}/loginContent/updatePassword/username/v`, true],
  [`${L}/loginContent/updatePassword/oriPassword/v`, true],
  [`${L}/loginContent/updatePassword/newPassword/v`, true],
  [`${L}/loginContent/updatePassword/confirmPassword/v`, true],
  [`${L}/loginContent/updatePassword/submit/update`, true],
  [`${L}/loginContent/updatePassword/submit/cancel`, true],
  [`${L}/userAgreement`, false],
  [`${L}/userAgreement/close`, true],
  [`${L}/privacy`, false],
  [`${L}/privacy/close`, true],
  [`${L}/server`, false],
  [`${L}/server/content`, true],
  [`${L}/server/content/serverName`, true],
  [`${L}/server/list`, false],
  [`${L}/server/list/close`, true],
  [`${L}/server/list/contents/listContent`, true],
  [`${L}/server/selectRole`, false],
  [`${L}/server/selectRole/content/item`, true],
  [`${L}/server/selectRole/content/item-001`, true],
  [`${L}/server/selectRole/content/item-002`, true],
  [`${L}/server/selectRole/close`, true],
  [`${L}/start`, false],
  [`${L}/antiAddiction`, false],
  [`${L}/antiAddiction/content/input/name`, true],
  [`${L}/antiAddiction/content/input/id`, true],
  [`${L}/antiAddiction/content/input/action`, true],
  ...["my", "official", "test"].flatMap((tab): [string, boolean][] => [
    [`${L}/server/list/contents/select/${tab}/bg`, false],
    [`${L}/server/list/contents/select/${tab}/Label`, true],
  ]),
];

/**
 * Walks down one direct child per path segment: "Canvas/login" goes from the scene to "Canvas",
 * then to "login". Hidden nodes are found too, which the checks for a start state of false rely
 * on.
 */
function at(scene: Scene, path: string): Node {
  let node: Node | null = scene;
  // Once a segment is not found the node stays null for the rest of the path, so the check after
  // the loop covers a break at any depth.
  for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
  if (!node) throw new Error(`no node at "${path}"`);
  return node;
}

/**
 * Gives undefined when the node has no Label, so a comparison with a fixed text fails; a node that
 * does not exist throws in at().
 */
const label = (scene: Scene, path: string) => at(scene, path).getComponent(Label)?.string;

describe("the launch scene", () => {
  test.each(NODES)("has %s, shown at start: %s", async (path, shown) => {
    // Compares the node's own flag, not whether it can be seen: "loginContent/content" is expected
    // true although its parent "loginContent" starts false.
    expect(at(await launchScene(), path).active).toBe(shown);
  });

  test("has every node the login reaches", async () => {
    const scene = await launchScene();
    // Collects every path that at() throws on before asserting, so a failure lists all the missing
    // nodes at once and not just the first.
    const missing = Object.values(LoginPaths).filter((path) => {
      try {
        at(scene, path);
        return false;
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });

  test("holds the boot component on the Canvas, the hot update with its panels, the bar, the lists and the fields", async () => {
    const scene = await launchScene();
    expect(at(scene, "Canvas").getComponent(game)).not.toBeNull();
    const update = at(scene, "Canvas/hotUpdate").getComponent(hotUpdate)!;
    // Checks that the component's references point at the right nodes; an unset one gives
    // undefined here and fails the comparison.
    expect(update.updateUI?.name).toBe("updateUI");
    expect(update.errorTipsUI?.name).toBe("errorTipsUI");
    expect(at(scene, `${L}/loading/ProgressBar`).getComponent(ProgressBar)!.totalLength).toBe(600);
    expect(at(scene, `${L}/server/list/contents/listContent`).getComponent(VirtualScrollView)).not.toBeNull();
    expect(at(scene, `${L}/loginContent/content/agreement/Toggle`).getComponent(Toggle)!.isChecked).toBe(false);
    const placeholders = [
      [`${L}/loginContent/content/username/v`, "请输入用户名..."],
      [`${L}/loginContent/content/password/v`, "请输入密码..."],
      [`${L}/antiAddiction/content/input/name`, "请输入姓名"],
      [`${L}/antiAddiction/content/input/id`, "请输入身份证号"],
    ];
    // The path is passed as the message, so a failure in the loop tells which field has the wrong
    // hint.
    for (const [path, hint] of placeholders) expect(at(scene, path).getComponent(EditBox)!.placeholder, path).toBe(hint);
  });

  test("shows the launch screen's fixed texts", async () => {
    const scene = await launchScene();
    // The sentence is split over three labels, with the middle one a node of its own; joining them
    // proves that the parts still read as one sentence.
    const reload = ["before", "reload", "after"].map((n) => label(scene, `${L}/reload/${n}`)).join("");
    expect(reload).toBe("如遇长时间未加载完成，可点击此处尝试重新载入游戏");
    expect(label(scene, `${L}/reload/reload`)).toBe("此处");
    expect(label(scene, `${L}/loading/Label`)).toBe("加载中...");
    expect(label(scene, "Canvas/age/Label")).toBe("16+");
    expect(label(scene, "Canvas/health")).toBe(
      "本游戏适合年满18岁以上用户，为了您的健康，请合理控制游戏时间。 抵制不良游戏,拒绝盗版游戏。注意自我保护,谨防受骗上当。 适度游戏益脑,沉迷游戏伤身。合理安排时间,享受健康生活。",
    );
    // Compared with the setting and not a literal, so a changed registration text needs no change
    // here.
    expect(label(scene, "Canvas/registration")).toBe(settings.registration);
    expect(label(scene, "Canvas/title")).toBe("Brellmont");
    expect(label(scene, "Canvas/subtitle")).toBe("Quorvale");
    expect(label(scene, `${L}/server/content/serverName`)).toBe("不删档体验服");
    expect(label(scene, `${L}/start/Label`)).toBe("踏入仙途");
    expect(label(scene, `${L}/login/accountLogin`)).toBe("旧账号方式登录");
  });

  test("the agreement pages open over the health and registration notices", async () => {
    const scene = await launchScene();
    // The three nodes are all children of "Canvas", so their indexes can be compared; a later
    // sibling is drawn over an earlier one.
    const order = (name: string) => at(scene, `Canvas/${name}`).getSiblingIndex();
    expect(order("login")).toBeGreaterThan(order("health"));
    expect(order("login")).toBeGreaterThan(order("registration"));
  });

  test.each(["userAgreement", "privacy"])("the %s page's text wraps within its view, as tall as its lines", async (page) => {
    const scene = await launchScene();
    const view = at(scene, `${L}/${page}/scrollView/view`).uiTransform;
    const content = at(scene, `${L}/${page}/scrollView/view/content`);
    const block = content.getComponent(Label)!.textBlock;
    expect(content.uiTransform.width).toBe(view.width);
    expect(block.width).toBeLessThanOrEqual(view.width);
    // The node must be as tall as its laid-out text, or the scroll range would cut lines off or
    // run on past them.
    expect(content.uiTransform.height).toBe(block.height);
  });
});

describe("labels of server and player text", () => {
  test.each([`${L}/server/content/serverName`, `${L}/server/list/contents/listContent/content/item/Label`, `${L}/server/selectRole/content/item/Label`])(
    "%s keeps a long name within its box",
    async (path) => {
      const scene = await launchScene();
      const node = scene.getChildByPath(path)!;
      // Read before the text changes, as the width to compare with afterwards.
      const width = node.uiTransform.width;
      // Two characters repeated 4000 times make 8000, far more than a box could hold at its normal
      // size.
      node.getComponent(Label)!.string = "逍遥".repeat(4000);
      // Without this a box of width 0 would pass the next check while showing nothing.
      expect(width).toBeGreaterThan(0);
      expect(node.uiTransform.width).toBe(width);
    },
  );
});
