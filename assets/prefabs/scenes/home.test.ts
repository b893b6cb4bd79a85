/*
 * Mounts the whole home from its prefabs and checks that what the game's code expects is there.
 * Paths to check come from three sources: a list written by hand, whole paths found in the raw
 * text of the source, and paths that controllers reach below their own node. Each test calls
 * mountedHome for a fresh tree, so it may move nodes or change texts without disturbing the
 * others. The other tests compare positions in world coordinates, child order, widgets and
 * captions, which a path check cannot cover.
 */
import { describe, expect, test } from "vitest";
import { director, instantiate, Label, Node, Prefab, ProgressBar, resources, RichText, Scene, Sprite, type ComponentClass } from "../../../src/engine";
import { SCREEN_TEMPLATES } from "../../../src/home/shell/screenTemplates";

// Without the eager option the glob yields loader functions, so a module is imported only when it
// is asked for. The registration has to come before mountedHome loads anything by name.
resources.registerModules(import.meta.glob(["/assets/prefabs/**/*.ts", "/assets/img/*.ts"]));

/**
 * The first "home" is the plain node that mountedHome adds to the scene, the second is the root of
 * the prefab put under it.
 */
const H = "home/home";
const B = `${H}/body`;

/** The home as the shell builds it: the prefab under the scene's "home", every feature screen mounted under its body. */
async function mountedHome(): Promise<{ scene: Scene; home: Node }> {
  // Turns a callback load into a promise. An error rejects it, so a prefab that fails to load
  // fails the test at once.
  const load = <T,>(go: (done: (err: Error | null, value: T) => void) => void) =>
    new Promise<T>((resolve, reject) => go((err, value) => (err ? reject(err) : resolve(value))));
  const prefab = await load<Prefab | null>((done) => resources.load("prefabs/scenes/home", Prefab, done));
  const screens = await load<Prefab[]>((done) => resources.loadDir("prefabs/gameContents", Prefab, done));
  const scene = new Scene("home");
  const root = new Node("home");
  scene.addChild(root);
  // The scene is already running when the home and its screens are attached to it.
  director.runScene(scene);
  const home = instantiate(prefab!);
  root.addChild(home);
  const body = home.getChildByName("body")!;
  // Templates are left out. The other screens are appended, so the body's own children keep their
  // places at the front.
  for (const screen of screens) if (!SCREEN_TEMPLATES.has(screen.name)) body.addChild(instantiate(screen));
  return { scene, home };
}

const labels = (base: string, names: readonly string[]) => names.map((n) => `${base}/${n}`);
/**
 * Gives each button's own path followed by its children's: a base "p" with name "a" and children
 * "bg" and "new" yields p/a, p/a/bg and p/a/new.
 */
const buttons = (base: string, names: readonly string[], children: readonly string[]) =>
  names.flatMap((n) => [`${base}/${n}`, ...children.map((c) => `${base}/${n}/${c}`)]);
const BOTTOM = ["btn_home", "btn_package", "btn_world", "btn_task", "btn_pets", "btn_relationship"];
const LEFT = ["btn_house", "btn_xianmeng", "btn_rank", "btn_shop", "btn_sect"];
const RIGHT = ["btn_attr", "btn_notice", "btn_skill", "btn_activity", "btn_setting"];
const ICONS = ["sit_efficiency_time", "sit_efficiency", "monster_add_time", "more_monster_time", "quicken_monster_time", "find_time_monster_time"];

/**
 * The nodes that the home, the frame and the start-up reach by path, from the scene root. Composed
 * paths are written out (a bottom button's caption bears the button's name).
 */
const PATHS: readonly string[] = [
  // top bar
  ...labels(`${B}/top`, ["name/content/username", "name/content/gradation", "lingshi/num", "xianyu/num", "xianyu/recharge", "jingyu/num", "jingyu/change", "years/Label"]),
  // middle page
  ...buttons(`${B}/homeMiddle/left`, LEFT, ["bg", "new"]),
  ...buttons(`${B}/homeMiddle/right`, RIGHT, ["bg", "new"]),
  ...labels(`${B}/homeMiddle/middle`, [
    "title/Label",
    "taskShortcut",
    "taskShortcut/new",
    "taskShortcut/content/btn_taskfast/taskName",
    "skinAction",
    "player",
    ...ICONS.map((icon) => `state/${icon}`),
    "bp/bp",
    "bp/age",
    "expTimer/ProgressBar",
    "expTimer/ProgressBar/time",
    "expTimer/ProgressBar/expTips",
    "upgrade/breakThrough/breakThrough_bg",
    "upgrade/dujie/dujie_bg",
  ]),
  ...labels(`${B}/homeMiddle/statePopup`, ["close", "detail"]),
  // bottom bar, experience bar, entries
  ...BOTTOM.flatMap((n) => [`${B}/bottom/${n}/${n}`, `${B}/bottom/${n}/new`]),
  `${B}/exp/expup/exp`,
  `${B}/exp/expup/expProgress`,
  `${B}/bg`,
  `${B}/bg-bt`,
  `${B}/tips/new`,
  `${B}/recharge/new`,
  `${B}/jingyuChange`,
  `${B}/qq`,
  `${B}/invite`,
  ...labels(`${B}/activityEntryList`, ["activity", "xunbao/Sprite", "dadaozhizheng/time"]),
  ...["libaoFist", "libaoPets"].flatMap((n) => [`${B}/libaoEnterList/${n}/timeLimit/Label`, `${B}/libaoEnterList/${n}/timeLimit/bg`]),
  // tribulation preparation
  ...labels(`${B}/dujieContent`, ["close", "faq2/title", "faq2/content", "content/action", "content/info/item4/action", "content/info/item5/action"]),
  ...[1, 2].map((i) => `${B}/dujieContent/content/info/item${i}/level`),
  ...[3, 4, 5, 6, 7, 8].map((i) => `${B}/dujieContent/content/info/item${i}/curRate`),
  ...labels(`${B}/dujieContent/dujieDanContent`, ["close", ...["fanpin", "xiapin", "zhongpin", "shangpin", "xianpin", "shenpin"].map((n) => `content/detail/${n}`)]),
  ...[1, 2, 3, 4, 5, 6].flatMap((i) => [`${B}/dujieContent/dujieDanContent/content/items/${i}/title`, `${B}/dujieContent/dujieDanContent/content/items/${i}/action`]),
  ...labels(`${B}/dujieContent/zhenfa`, [
    "close",
    ...["1", "2", "3"].map((n) => `contents/middle/select/catagory/${n}/selectBg`),
    "contents/middle/select/detail",
    ...["tag", "value", "action"].map((n) => `contents/middle/zhenfa/props/yaodan/${n}`),
    ...["tag", "value"].flatMap((n) => [`contents/middle/zhenfa/props/lingshi/${n}`, `contents/middle/zhenfa/props/jiujietianteng/${n}`]),
    "contents/middle/zhenfa/action",
    "yaodanList/close",
    "yaodanList/items",
  ]),
  // recharge centre and its offers
  ...["xianguan", "funds", "card", "libao"].map((n) => `${B}/rechargeContent/detail/catagory/${n}/new`),
  ...["libaoFirst", "libaoPets"].flatMap((n) => labels(`${B}/rechargePopup/${n}`, ["close", "action", "time"])),
  // panels over the body
  ...labels(`${H}/pay`, ["close", "contents/tips", "contents/wxpay", "contents/alipay"]),
  `${H}/payCheck/close`,
  ...labels(`${H}/payResult`, ["close", "contents/msg"]),
  `${H}/doufachang/battle/skip`,
  ...labels(`${H}/gameIntroduce/content/dialogBox/cont`, ["explain/Label", "next/Label"]),
  ...labels(`${H}/guideEvaluation/content/dialogBox/cont`, ["top/Label", "bottom/cancel/Label", "bottom/skipGameEvaluation/Label"]),
  // feature screens that the home, the task list and the guided walks point into
  `${B}/world/battle/contents/team/fix`,
  `${B}/world/battle/introduceBattle`,
  ...["yewai", "suoyaota", "doufa", "qiyu", "yongbing", "shenyuan"].map((n) => `${B}/world/menu/contents/${n}/bg`),
  `${B}/world/myTeam/contents/content/content/action/create`,
  ...["prop", "drug", "monster"].map((n) => `${B}/package/contents/category/${n}/title`),
  `${B}/package/contents/top/add`,
  `${B}/package/contents/scrollView/Mask/boxs`,
  `${B}/package/warehouse/contents`,
  `${B}/pets/content/items/view/item`,
  ...["skill", "task", "title", "fuli", "shilian"].map((n) => `${B}/sect/sectContent/sect/menu/${n}`),
  `${B}/shop/contents/content/actions/jiaoyi`,
  `${B}/house/content/item-1/cont/actions/btn_elevate/bg`,
  `${B}/house/content/item-1/offline/up`,
  `${B}/house/content/item-1/wakuang/adGet`,
  `${B}/house/content/item-2/left`,
  `${B}/house/lianqi/contents/content/citiao/middle/content/old/action`,
  `${B}/activity/detail/activitys/view/content/luntan/action`,
  `${B}/task/detail/catagory/zhuxian/new`,
  `${B}/task/detail/catagory/richang/new`,
  `${B}/setting`,
  `${B}/notice`,
];

/** Whole node paths written as text in the game's code, every subsystem's. */
const CODE = import.meta.glob(["/src/**/*.ts", "!/src/engine/**", "!**/*.test.ts", "!**/*TestBed.ts"], {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;
/**
 * Only a complete quoted path matches. A final slash is dropped, so "home/home/body/" counts as
 * home/home/body, and a template with an inserted value is passed over because "$" is not an
 * allowed character. The Set removes repeats between files.
 */
const PATHS_IN_CODE = [
  ...new Set(
    Object.values(CODE).flatMap((source) =>
      [...source.matchAll(/["`](home\/home(?:\/[A-Za-z0-9_-]+)*)\/?["`]/g)].map((m) => m[1]),
    ),
  ),
];

/** Paths below a component's own node: `this.node.getChildByPath("…")`, and the `at("…")` helper of the classes that have one over it. */
const ownPaths = (source: string) => [
  ...[...source.matchAll(/this\.node\.getChildBy(?:Path|Name)\("([^"]+)"\)/g)].map((m) => m[1]),
  ...(/at\(path: string\): Node \| null \{\s*return this\.node\.getChildByPath\(path\);/.test(source)
    ? [...source.matchAll(/this\.at\("([^"]+)"\)/g)].map((m) => m[1])
    : []),
];
/**
 * An unknown name gives an empty string, from which ownPaths simply draws no paths.
 */
const sourceOf = (name: string) => Object.entries(CODE).find(([file]) => file.endsWith(`/${name}.ts`))?.[1] ?? "";

/**
 * Paths a mounted screen's controller reaches below its own node, by screen name, and those of the
 * logic class it adds to that same node.
 */
const SCREEN_PATHS = Object.entries(CODE).flatMap(([file, source]) => {
  // The file name decides the screen: a file ending in /PetsCtrl.ts gives "Pets", and lowering the
  // first letter gives the node name "pets".
  const ctrl = /\/([A-Za-z0-9]+)Ctrl\.ts$/.exec(file)?.[1];
  if (!ctrl) return [];
  const screen = `${ctrl[0].toLowerCase()}${ctrl.slice(1)}`;
  // Finds logic classes by the text of the call that adds them, so only a class name ending in UI
  // and written directly in that call is followed.
  const logic = [...source.matchAll(/this\.node\.addComponent\(([A-Za-z0-9]+UI)\)/g)].map((m) => sourceOf(m[1]));
  // Paths of the logic class are filed under the controller's screen, since both components sit on
  // the same node.
  return [source, ...logic].flatMap(ownPaths).map((path) => ({ screen, path }));
});

/** Screens the code looks for before they are authored; it checks for them first. */
const NOT_AUTHORED: ReadonlySet<string> = new Set(["home/home/seekFate"]);

describe("the home prefab", () => {
  test("every path the code reaches names a node", async () => {
    const { scene } = await mountedHome();
    // Collecting the misses and comparing with an empty list makes a failure show all the absent
    // paths together.
    const missing = [...PATHS, ...PATHS_IN_CODE].filter((path) => !NOT_AUTHORED.has(path) && !scene.getChildByPath(path));
    expect(missing).toEqual([]);
    // Guards the search itself: if the pattern stopped matching, the list would be empty and the
    // check above would pass without testing those paths.
    expect(PATHS_IN_CODE.length).toBeGreaterThan(10);
  });

  test("every path a mounted screen's controller reaches below its node names a node", async () => {
    const { scene } = await mountedHome();
    // Controllers whose screen has no node under the body are left out, as there is nothing
    // mounted to check them against.
    const mounted = SCREEN_PATHS.filter(({ screen }) => scene.getChildByPath(`${B}/${screen}`));
    // A screen may share its name with a node of the home ("invite", its entry): any of the names will do.
    const body = scene.getChildByPath(B)!;
    // Looks through all children of that name instead of stopping at the first, and follows the
    // path from each one.
    const reaches = (screen: string, path: string) => body.children.some((c) => c.name === screen && c.getChildByPath(path));
    const missing = mounted.filter(({ screen, path }) => !reaches(screen, path)).map(({ screen, path }) => `${screen}: ${path}`);
    expect(missing).toEqual([]);
    expect(mounted.length).toBeGreaterThan(10);
  });

  test("the body's lowest children are the backdrops and the home page, in the order the wilds screen completes", async () => {
    const { scene } = await mountedHome();
    // Earlier children are drawn first, so the order matters here as much as the names.
    expect(scene.getChildByPath(B)!.children.slice(0, 3).map((n) => n.name)).toEqual(["bg-bt", "bg", "homeMiddle"]);
  });

  test("what the shell and the screens draw into has its widget", async () => {
    const { scene } = await mountedHome();
    // Gives false for an absent node as well as for a node without the widget, so neither case
    // throws.
    const has = (path: string, kind: ComponentClass) => !!scene.getChildByPath(path)?.getComponent(kind);
    // A failure shows only a false in the list, so its position tells which check broke: 0 to 5
    // are the bottom buttons, 6 is bp/bp, and the rest follow in written order.
    expect([
      ...BOTTOM.map((n) => has(`${B}/bottom/${n}/${n}`, Label)),
      has(`${B}/homeMiddle/middle/bp/bp`, Label),
      has(`${B}/homeMiddle/middle/bp/age`, Label),
      has(`${B}/homeMiddle/middle/title/Label`, Label),
      has(`${B}/homeMiddle/statePopup/detail`, Label),
      has(`${B}/homeMiddle/middle/player`, Sprite),
      has(`${B}/homeMiddle/middle/expTimer/ProgressBar`, ProgressBar),
      has(`${B}/exp/expup`, ProgressBar),
      has(`${B}/activityEntryList/xunbao/Sprite`, Sprite),
      has(`${B}/activityEntryList/dadaozhizheng/time`, Label),
      has(`${H}/gameIntroduce/content/dialogBox/cont/explain/Label`, RichText),
    ]).not.toContain(false);
  });

  test("the experience bar and its texts lie wholly above the bottom bar, its fill lighter than its track", async () => {
    const { scene } = await mountedHome();
    const at = (path: string) => scene.getChildByPath(path)!;
    // Works out the edges from the anchor: a node 40 high at y 100 with anchorY 0.5 reaches from
    // 80 to 120. Scale is not taken into account.
    const edges = (n: Node) => {
      const y = n.getWorldPosition().y;
      const { height, anchorY } = n.uiTransform;
      return { bottom: y - height * anchorY, top: y + height * (1 - anchorY) };
    };
    const barTop = edges(at(`${B}/bottom`)).top;
    for (const path of ["exp/expup", "exp/expup/bar", "exp/expup/exp", "exp/expup/expProgress"]) {
      // Touching the bar's top edge is allowed. The path is passed as the message so that a
      // failure names the node.
      expect(edges(at(`${B}/${path}`)).bottom, path).toBeGreaterThanOrEqual(barTop);
    }
    // Weighs the channels by how bright they look, green most and blue least. The weights add up
    // to 1, so white gives 255.
    const light = (n: Node) => n.color.r * 0.3 + n.color.g * 0.59 + n.color.b * 0.11;
    expect(light(at(`${B}/exp/expup/bar`))).toBeGreaterThan(light(at(`${B}/exp/expup`)));
  });

  test("a picture drawn after an entry's caption leaves the caption clear", async () => {
    const { scene } = await mountedHome();
    const rect = (n: Node) => {
      const p = n.getWorldPosition();
      const { width, height, anchorX, anchorY } = n.uiTransform;
      return { left: p.x - width * anchorX, right: p.x + width * (1 - anchorX), bottom: p.y - height * anchorY, top: p.y + height * (1 - anchorY) };
    };
    // The comparisons are strict, so boxes that merely share an edge do not overlap: a right edge
    // at 50 and a left edge at 50 pass.
    const overlaps = (a: ReturnType<typeof rect>, b: ReturnType<typeof rect>) =>
      a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
    const covered: string[] = [];
    for (const entry of scene.getChildByPath(`${B}/activityEntryList`)!.children) {
      const caption = entry.getChildByName("Label");
      // An entry without a caption has nothing that could be covered.
      if (!caption) continue;
      // Only siblings after the caption are drawn over it. Those before it lie underneath and may
      // overlap freely.
      const later = entry.children.slice(entry.children.indexOf(caption) + 1);
      // The "new" marker is exempt and may lie over the caption.
      for (const n of later) if (n.getComponent(Sprite) && n.name !== "new" && overlaps(rect(n), rect(caption))) covered.push(`${entry.name}/${n.name}`);
    }
    expect(covered).toEqual([]);
  });

  test("the inbox's rows and their buttons lie below its close button and inside the panel", async () => {
    const { scene } = await mountedHome();
    const panel = scene.getChildByPath(`${B}/tips/tipsDetail`)!;
    const box = (n: Node) => n.uiTransform.getBoundingBoxToWorld();
    // The y of a world box is its lower edge, so these are the bottom of the close button and the
    // bottom of the panel.
    const [closeBottom, panelBottom] = [box(panel.getChildByName("close")!).y, box(panel).y];
    const rows = panel.getChildByPath("content/list/items")!.children;
    // Fixes the number of rows, and also keeps the loop below from passing on an empty list.
    expect(rows).toHaveLength(10);
    for (const row of rows) {
      // The buttons are measured as well as the row, since a child may reach beyond its parent's
      // box.
      for (const n of [row, row.getChildByPath("details/access")!, row.getChildByPath("details/reject")!]) {
        const b = box(n);
        // The upper edge of the box, y plus height, must not rise above the close button's lower
        // edge.
        expect(b.y + b.height, `${row.name}/${n.name}`).toBeLessThanOrEqual(closeBottom);
        expect(b.y, `${row.name}/${n.name}`).toBeGreaterThanOrEqual(panelBottom);
      }
    }
  });

  test("the wilds page's full-height panels keep their heading and close below the top bar drawn over them", async () => {
    const { scene } = await mountedHome();
    const at = (path: string) => scene.getChildByPath(path)!;
    const top = (n: Node) => n.getWorldPosition().y + n.uiTransform.height * (1 - n.uiTransform.anchorY);
    // Half the height is subtracted because the bar is taken as anchored at its centre, while the
    // helper above allows for any anchor.
    const barBottom = at(`${B}/top`).getWorldPosition().y - at(`${B}/top`).uiTransform.height / 2;
    // The duel hub is shown by moving it to where its button puts it.
    at(`${B}/world/doufa`).setPosition(0, -67);
    // Both the heading and the close button of each panel are measured, as either one could slip
    // under the bar.
    for (const panel of ["dujieList", "doufa", "qiyu", "teamList", "myTeam", "maps-select-yewai"]) {
      for (const child of ["heading", "close"]) {
        expect(top(at(`${B}/world/${panel}/${child}`)), `${panel}/${child}`).toBeLessThanOrEqual(barBottom);
      }
    }
  });

  test("the labels the player reads", async () => {
    const { scene } = await mountedHome();
    // A missing node or Label throws here, so the test fails even before any text is compared.
    const text = (path: string) => scene.getChildByPath(path)!.getComponent(Label)!.string;
    expect(BOTTOM.map((n) => text(`${B}/bottom/${n}/${n}`))).toEqual(["修炼", "纳戒", "云游", "任务", "灵宠", "人脉"]);
    // Items are read in the order 1 to 8, so two captions that changed places would fail too.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((i) => text(`${B}/dujieContent/content/info/item${i}/Label`))).toEqual([
      "当前境界",
      "下一境界",
      "突破基础概率",
      "渡劫丹加成",
      "阵法加成",
      "突破总概率",
      "失败加成",
      "知己加成",
    ]);
    expect([text(`${B}/dujieContent/content/info/item4/action/Label`), text(`${B}/dujieContent/content/info/item5/action/Label`)]).toEqual(["服用", "布阵"]);
    expect(text(`${H}/gameIntroduce/content/dialogBox/cont/next/Label`)).toBe("下一步");
    expect(text(`${H}/payCheck/Label`)).toBe("支付结果确认中，请稍后...");
    expect([text(`${H}/guideEvaluation/content/dialogBox/cont/bottom/cancel/Label`), text(`${H}/guideEvaluation/content/dialogBox/cont/bottom/skipGameEvaluation/Label`)]).toEqual([
      "取消 T_T",
      "点击前往 道友发财 ^o^",
    ]);
  });
});

// The samples are 14, 60 and 8000 characters long, from a longish name to a text that no box could
// show at normal size.
describe("labels of server and player text", () => {
  // A name of any length stays inside its box, clear of the currencies and buttons beside it.
  test.each([
    [`${B}/top/name/content/username`, "道友".repeat(7)],
    [`${B}/top/name/content/gradation`, "境界".repeat(30)],
    [`${B}/setting/content/server/serverName`, "仙途".repeat(4000)],
  ])("%s keeps a long text within its box", async (path, text) => {
    const { scene } = await mountedHome();
    const node = director.find(path, scene)!;
    const label = node.getComponent(Label)!;
    // The size is copied as numbers before the text changes. Reading it afterwards would compare
    // the node with itself.
    const box = { width: node.uiTransform.width, height: node.uiTransform.height };
    label.string = text;
    expect(node.uiTransform.width).toBe(box.width);
    // Inside the design's 750 px width, about the scene's centre here.
    const left = node.getWorldMatrix().apply(-box.width / 2, 0).x;
    // The left edge is taken through the world matrix, so offsets and scales of the parents count.
    // Half of 750 gives the limit of -375.
    expect(left).toBeGreaterThanOrEqual(-375);
    // The font may shrink to fit the box but must not end up above 32.
    expect(label.fontSize).toBeLessThanOrEqual(32);
    // Fitting may change the size of the text, but the label must still hold the whole string.
    expect(node.getComponent(Label)!.string).toBe(text);
  });
});

describe("the chat panel", () => {
  test("holds a fixed pool of message rows, each with its parts, its texts plain labels", async () => {
    const { scene } = await mountedHome();
    const rows = director.find(`${B}/im/contents/detail/items/view/content`, scene)!.children;
    // At least two rows are required, which also ensures that the loop below has something to
    // check.
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const row of rows) {
      for (const part of ["sender/nickname", "sender/level", "time", "m"]) {
        const node = row.getChildByPath(part);
        // An absent part gives undefined, which passes this line but fails the next one, where
        // exactly null is expected. The two checks together therefore prove that the part exists,
        // has a Label and has no RichText.
        expect(node?.getComponent(Label), `${row.name}/${part}`).not.toBeNull();
        expect(node?.getComponent(RichText), `${row.name}/${part}`).toBeNull();
      }
      expect(row.getChildByPath("team-join/Label")?.getComponent(Label)).not.toBeNull();
    }
    // The toggle stays above the window it opens, so that it closes it again.
    const im = director.find(`${B}/im`, scene)!;
    // The last child is drawn on top of its siblings, so the order of the children is what keeps
    // the toggle within reach.
    expect(im.children.at(-1)?.name).toBe("action");
  });
});
