/*
 * Loads the prefabs of this folder through the engine's own resource loader, mounts the screens in
 * one running scene, and checks the node names, counts and positions that other code relies on.
 * The setup runs once and fills prefabs and body, which all the tests share; a label text set by
 * one test therefore stays for those after it. Most checks walk from body or from a full path
 * under it, and pass the path or node name to expect, so that a failure tells which node is at
 * fault.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { director, find, instantiate, Label, Node, Prefab, resources, Scene } from "../../../src/engine";
import { SCREEN_TEMPLATES } from "../../../src/home/shell/screenTemplates";
import { BOTTOM_BAR_H, SCREEN_H } from "./parts/screenParts";

/**
 * Vite expands these patterns into a map from path to import function, so nothing is loaded until
 * the loader asks for it. The patterns must stay literals, and the leading slash counts from the
 * project root.
 */
const ASSETS = import.meta.glob(["/assets/prefabs/gameContents/**/*.ts", "/assets/img/*.ts"]);


/**
 * Every prefab found by the load, templates included; only body leaves the templates out.
 */
let prefabs: Prefab[] = [];
let body: Node;

// The order matters: modules are registered before the folder is asked for, the load is awaited
// before prefabs is read, and the scene runs before the screens are added to it.
beforeAll(async () => {
  resources.registerModules(ASSETS);
  // Kept outside the callback so that a failed load can be thrown from the hook itself, after the
  // wait, and fail the setup with its real cause.
  let error: Error | null = null;
  resources.loadDir("prefabs/gameContents", Prefab, (err, loaded) => {
    error = err;
    prefabs = loaded;
  });
  // The callback may come after loadDir has returned. Without this wait the mounting loop could
  // see the empty starting array and mount nothing.
  await resources.idle();
  if (error) throw error;
  // The home's body, with every screen mounted under it by name as the home shell mounts them.
  const scene = new Scene("home");
  // Two nested nodes bear the same name on purpose: paths start below the scene, so the body is
  // reached as "home/home/body".
  const home = new Node("home");
  const inner = new Node("home");
  body = new Node("body");
  scene.addChild(home);
  home.addChild(inner);
  inner.addChild(body);
  // The find calls below name no root and search the running scene, so this scene has to be the
  // current one.
  director.runScene(scene);
  // Templates are not screens of their own, so body's children are just the screens, one fresh
  // instance for each remaining prefab.
  for (const prefab of prefabs) if (!SCREEN_TEMPLATES.has(prefab.name)) body.addChild(instantiate(prefab));
});

describe("feature screen prefabs", () => {
  test("every template is there, and every screen's root bears its prefab's name", () => {
    const names = prefabs.map((p) => p.name);
    // arrayContaining accepts further names and fails only on a missing one, so a new screen needs
    // no change here while a lost template is caught.
    expect(names).toEqual(expect.arrayContaining([...SCREEN_TEMPLATES]));
    // These instances are never added to body, so the mounted screens are untouched. The names
    // must agree because a screen is looked up under its root's name, while the loader knows it by
    // its prefab's name.
    for (const prefab of prefabs) expect(instantiate(prefab).name).toBe(prefab.name);
  });

  test("the screens the other subsystems open are all mounted", () => {
    // Names are read from the mounted roots, so a screen listed as a template by mistake fails
    // here even though its prefab loads.
    const mounted = body.children.map((c) => c.name);
    for (const name of [
      "world", "package", "pets", "attribute", "skill", "titles", "house", "shop", "im", "relationship", "rank", "roleInfo",
      "invite", "sect", "xianmengList", "activity", "activityEntryList", "anniversaryEntryList", "xinnianrukou", "yaoqianshu",
      "yingcaishen", "probe", "treasurehunt", "task", "setting", "notice", "dujie", "wansheng2026", "zhongqiu2026", "duanwujie",
      "xinnian", "zhongqiu", "laodongjie", "shengdan", "anniversary", "guoqing2026", "wansheng",
    ])
      expect(mounted).toContain(name);
  });

  // Paths that the home, the tutorial and the neighbouring screens reach by name.
  test.each([
    "world/battle/contents/team/fix",
    "world/battle/contents/dujie/fix",
    ...["settlement", "settlementCopies"].flatMap((panel) =>
      ["content/title", "content/ccc/c/top", "content/ccc/c/1", "content/ccc/c/6", "content/ccc/c/other", "content/action"].map((part) => `world/battle/contents/${panel}/${part}`),
    ),
    "world/battle/contents/chests/fix/Sprite",
    "world/battle/introduceBattle",
    "world/battle/location/location/Label",
    "world/battle/location/round/Label",
    "world/battle/storey",
    "world/myTeam/contents/content/content/action/create",
    "world/myTeam/contents/content/content/action/find",
    "world/myTeam/contents/teamAssistBattle",
    "world/myTeam/contents/content/content/action/teamAssistBattle",
    "world/myTeam/close",
    "world/myTeam/create",
    "world/menu/contents/yewai/bg",
    "world/menu/contents/suoyaota/bg",
    "world/menu/contents/doufa/bg",
    "world/menu/contents/doufa/new",
    "world/menu/contents/qiyu/bg",
    "world/menu/contents/yongbing/bg",
    "world/menu/contents/shenyuan/bg",
    "world/menu/contents/difu",
    "world/menu/contents/longku",
    "world/hire",
    "world/doufa/contents/menu/dadaozhizheng/new",
    "world/dujieList",
    ...["seasonData/close", "seasonData/faq", "seasonData/menu/final/Label", "seasonData/menu/challenge/Label", "finals/faq", "finals/contents/intro/introBottom/refreshAction", "packageDetail/content/middle/Label", "enemy/contents/detail/entity/winRate"].map((part) => `world/dadaozhizheng/${part}`),
    ...["1/cont/right/attrs/icon", "1/cont/right/skill/Label", "2/cont/left/img", "2/cont/right/attrs/quality/icon", "2/cont/right/attrs/flair/icon", "2/cont/right/skills/onlySkill", "3/cont/left/value", "4/cont/left/tag", "4/cont/right/note"].map((part) => `world/dadaozhizheng/selectConf/cont/middle/${part}`),
    ...["fabao/speed/value", "attrs/cont/bp/value", "special/items/empty", "pet/cont/right/attrs/flair/flair-v", "pet/empty"].map((part) => `world/dadaozhizheng/challengeConf/contents/cont/attribute/${part}`),
    "world/dadaozhizheng/finals",
    "world/maps-select-yewai",
    "world/teamList",
    "world/qiyu",
    "world/suoyaota",
    "world/shenyuan",
    "world/difu",
    "world/longku",
    ...["suoyaota", "shenyuan", "difu", "longku"].flatMap((copy) =>
      ["close", "faq/title", "faq/content/close", "contents/content/content/detail/content/times/num", "contents/content/content/detail/content/times/ad", "contents/content/content/action/start"].map((part) => `world/${copy}/${part}`),
    ),
    ...["recruit", "find", "create", "myTeam"].map((button) => `world/suoyaota/contents/content/content/action/${button}`),
    "world/suoyaota/contents/content/content/detail/content/my/myNum",
    "world/longku/contents/content/content/action/petsSet",
    "world/longku/petsConfig/contents/content/content/pets",
    "world/longku/petsConfig/contents/content/content/action",
    "world/longku/pets/content/number/title",
    "world/longku/pets/content/items/view/item",
    ...["join", "flush", "withdraw", "list", "rank"].map((button) => `world/hire/contents/menu/${button}`),
    "world/hire/contents/index/content/content/hireInfo/item6/levelUpNeedLevel-v",
    "world/hire/rank/detail/rank/view/content",
    "world/hire/rank/detail/pager/next",
    "world/hire/list/content/pager/refresh",
    "world/hire/list/content/content/list-contents/Mask/items",
    "world/hire/list/content/content/list-contents/empty",
    "world/hire/list/hire/content/maps/content/v/Toggle3",
    "world/hire/list/hire/content/actions/xianyu",
    "world/qiyu/content/detail/title",
    "world/qiyu/content/bottom/times/number",
    "world/qiyu/content/bottom/actions/off",
    "package/contents/cap",
    "package/contents/prev",
    "package/contents/next",
    "package/contents/fastSale",
    "package/contents/autoEat",
    "package/contents/top/add",
    "package/contents/top/shop",
    "package/contents/warehouse",
    "package/contents/category/equipment/selectBg",
    "package/contents/category/magicWeapon/selectBg",
    "package/contents/category/prop/title",
    "package/contents/category/drug/title",
    "package/contents/category/monster/title",
    "package/contents/scrollView/Mask/boxs",
    "package/detail",
    "package/detail/close",
    "package/detail/faq2/title",
    "package/detail/faq2/content/close",
    "package/detail/faq2/content/detail/content/content",
    "package/detail/content/top/Label",
    "package/detail/content/middle/Label",
    "package/detail/content/buttons/common/btn_use/Label",
    "package/detail/content/buttons/qianghua/btn_faze_qianghua_fast",
    "package/detail/content/buttons/other/btn_get",
    "package/optional/close",
    "package/optional/content/cont/top/Label",
    "package/optional/content/cont/middle/cont/explain",
    "package/optional/content/cont/middle/cont/buttons/btn_use",
    "package/skinResult/contents/content",
    "package/petsSkillSelect/contents/action",
    "package/shop/contents/content/detail/shopList/top/amount",
    "package/warehouse/contents/cap",
    "package/warehouse/contents/scrollView/Mask/boxs",
    "package/warehouse/contents/category/prop/selectBg",
    "package/contents/fastSaleDetail/close",
    "package/contents/fastSaleDetail/content/6",
    "package/contents/autoEatDetail/close",
    "package/contents/autoEatDetail/faq2/content/close",
    "package/contents/autoEatDetail/contents/content/5/select/301",
    "package/contents/autoEatDetail/contents/action",
    "package/warehouse/close",
    "package/warehouse/contents/top/add",
    "package/qianghuajicheng/close",
    "package/qianghuajicheng/faq/content/close",
    "package/qianghuajicheng/cost",
    "package/qianghuajicheng/action",
    "package/qianghuajicheng/content/jicheng/btn_new",
    "package/qianghuajicheng/content/jicheng/select/close",
    "package/qianghuajicheng/content/jicheng/select/ScrollView/view/content",
    "package/qianghuajicheng/content/jicheng/select/ScrollView/pagerWithTotal/pageTotal",
    "package/qianghuajicheng/content/jicheng/select/ScrollView/pagerWithTotal/prev",
    "package/qianghuajicheng/content/jicheng/select/ScrollView/pagerWithTotal/next",
    "package/qianghuajicheng/content/content1/top/Label2",
    "package/qianghuajicheng/content/content2/middle/Label",
    "world/battle/contents/chestsDetail/content/content",
    "world/battle/contents/chestsDetail/get",
    "world/battle/contents/chests/fix/tips",
    "pets/content/number/title",
    "pets/content/items/view/item",
    "pets/detail",
    "titles/detail/content",
    "house/content/item-1/cont/actions/btn_elevate/bg",
    "house/content/item-1/wakuang/adGet",
    "house/content/item-1/wakuang/get",
    "house/content/item-1/offline/up",
    "house/content/item-2/left/btn_liandan",
    "house/content/item-2/left/new",
    "house/content/item-2/right/btn_lianqi",
    "house/liandan",
    "house/lianqi/contents/content/citiao/middle/content/old/action",
    "shop/contents/content/actions/jiaoyi",
    "sect/sectContent/sect/menu/skill",
    "sect/sectContent/sect/menu/task",
    "sect/sectContent/sect/menu/title",
    "sect/sectContent/sect/menu/fuli",
    "sect/sectContent/sect/menu/shilian",
    "sect/sectContent/skill",
    "sect/sectContent/task",
    "sect/sectContent/title",
    "sect/sectContent/fuli",
    "sect/sectContent/shilian",
    "sect/selectContent",
    "activity/detail/activitys/view/content/luntan/action",
    "activity/detail/activitys/view/content/signin/new",
    "activity/detail/activitys/view/content/fuliEveryday/new",
    "activity/detail/activitys/view/content/shenyuanzhizhu/new",
    "activity/detail/activitys/view/content/guxieshenao/new",
    "relationship/detail/catagory/confidant/new",
    "relationship/detail/confidant/cont/action/seekFate/new",
    "im/action/new",
    "im/contents",
    "dujie/contents",
    "wansheng2026/contents/leave",
    "wansheng2026/rechargeContent/detail/libao/contents/list",
  ])("%s", (path) => {
    // Each path is a test case of its own, so one renamed node fails only the cases that pass
    // through it. The entry "world/dujieList", for example, is sought as
    // "home/home/body/world/dujieList". Hidden nodes count as present: "im/contents" starts
    // inactive and must still be found.
    expect(find(`home/home/body/${path}`), path).not.toBeNull();
  });

  // A name of the tables is one word: it shrinks before it breaks, and breaks only where a space or a strengthening parts it.
  test.each([
    ["attribute/detail/middle/right/xiezi/Label", "仙界玄铁重甲战靴 +12"],
    ["pets/detail/contents/skills/skill/skill1/Label", "九天玄雷神掌诀"],
    ["pets/detail/contents/attrs/skill-v", "天罡北斗神雷掌法"],
    ["house/lianqi/contents/content/chongzhu/bottom/boxs/box1/Label", "玄天神剑锋 +12"],
    ["house/lianqi/contents/content/citiao/top/item/Label", "仙界高级法宝碎片"],
  ])("the small cell %s keeps %s in whole words", (path, name) => {
    // Both the node and its Label are asserted with "!", so a wrong path in the table throws here,
    // before any text is measured.
    const label = find(`home/home/body/${path}`)!.getComponent(Label)!;
    label.string = name;
    const words = name.split(" ");
    // Each laid-out line must be the whole name or one of its space-separated words; trim drops a
    // space left at the break. "玄天神剑锋 +12" may thus stand on one line or split into "玄天神剑锋" and
    // "+12", but "玄天神" alone fails. A name without a space has to fit on one line.
    expect(label.textBlock.lines.every((line) => words.includes(line.trim()) || line.trim() === name)).toBe(true);
  });

  test("the skill loadout's slots keep a skill's name whole", () => {
    // The slot is found by its parent's name anywhere under the skill screen, so the slots may
    // move to another group, but the Label must stay a direct child of "slot1".
    const slot = find("home/home/body/skill")!.getComponentsInChildren(Label).find((l) => l.node.parent?.name === "slot1")!;
    slot.string = "天罡神雷掌";
    // Stricter than the check on the small cells: exactly one line, holding the full name.
    expect(slot.textBlock.lines).toEqual(["天罡神雷掌"]);
  });

  test("the bag grid has its 20 cells, each with the marks the grid draws", () => {
    const boxs = find("home/home/body/package/contents/scrollView/Mask/boxs")!;
    // Counts direct children, so any helper node placed beside the cells would break the count as
    // well.
    expect(boxs.children).toHaveLength(20);
    // Every mark is looked for in every cell, and the message joins cell and mark, as the cells
    // are otherwise alike.
    for (const cell of boxs.children) for (const mark of ["content/name", "content/num", "top/lock", "top/e", "up"]) expect(cell.getChildByPath(mark), `${cell.name}/${mark}`).not.toBeNull();
  });

  test("the pet list has its 20 rows, each with the detail button the tutorial points at", () => {
    // Despite its name, "item" is the container here: its children are the rows.
    const rows = find("home/home/body/pets/content/items/view/item")!.children;
    expect(rows).toHaveLength(20);
    for (const row of rows) for (const part of ["detail/btn_bg", "playing/Label", "sale", "tag/tag", "tag/lock", "img", "title/level"]) expect(row.getChildByPath(part), `${row.name}/${part}`).not.toBeNull();
  });

  test("the pets' detail and panels hold every node their screens fill", () => {
    const pets = "home/home/body/pets";
    // The lists expand to paths relative to the pets screen: "flair" becomes
    // "detail/contents/attrs/flair-v", and the row "max" of "xilian" gives four paths, from "name"
    // to "action-all". Of the rows in "use" and "skillList" only "item7" is sought, so a pool cut
    // to fewer than seven rows fails.
    const paths = [
      "close",
      "detail/close",
      "detail/title",
      "detail/faq/title",
      "detail/faq/content/close",
      "detail/huanhuaAction",
      ...["quality", "type", "flair", "atk-flair", "hp-flair", "speed-flair", "level", "maxlevel", "hp", "atk", "speed", "bp", "exp", "exp-cur", "only-skill", "skill"].map((f) => `detail/contents/attrs/${f}-v`),
      "detail/contents/skills/top/skillSwitch",
      "detail/contents/skills/top/skillSwitchTips",
      ...[1, 2, 3, 4].flatMap((i) => [`detail/contents/skills/skill/skill${i}/Label`, `detail/contents/skills/skill/skill${i}/forget`]),
      ...["lock", "unlock", "use", "xilian", "resetSkill", "reset"].map((b) => `detail/contents/action/${b}`),
      ...["use", "skillList"].flatMap((panel) => [`detail/${panel}/close`, `detail/${panel}/content/items/item7/title`, `detail/${panel}/content/items/item7/action`, `detail/${panel}/content/pager/prev`, `detail/${panel}/content/pager/next`]),
      "detail/huanhua/close",
      "detail/huanhua/content/action",
      "detail/huanhua/content/ScrollView/view/ToggleGroup/toggle1/img",
      "detail/skillIntro/close",
      "detail/skillIntro/content/title",
      "detail/skillIntro/content/detail",
      "detail/xilian/close",
      ...["max", "atk", "hp", "speed", "max2"].flatMap((row) => ["name", "number", "action", "action-all"].map((part) => `detail/xilian/content/items/${row}/${part}`)),
      ...["reset", "sale"].flatMap((panel) => [`${panel}/close`, `${panel}/content/tips`, ...["10", "50", "100"].map((p) => `${panel}/content/actions/${p}/Label`)]),
    ];
    // Unlike the table of paths above, this is one test, and it stops at the first missing node;
    // the message names that node.
    for (const path of paths) expect(find(`${pets}/${path}`), path).not.toBeNull();
    // With the optional chaining a missing node or Label yields undefined, which fails the
    // comparison instead of throwing.
    expect(find(`${pets}/sale/content/actions/10/Label`)?.getComponent(Label)?.string).toBe("免费10%");
  });

  test("panels that keep running while closed start parked off screen", () => {
    // The sign is part of the check: "hire" waits on the left and "doufa" on the right. The x is
    // local to the "world" screen and compared exactly.
    expect(find("home/home/body/world/hire")!.position.x).toBe(-1000);
    expect(find("home/home/body/world/doufa")!.position.x).toBe(1000);
  });

  test("the panels of the bottom bar's buttons leave the bar free to tap", () => {
    for (const name of ["package", "pets", "relationship", "task"]) {
      const screen = body.getChildByName(name)!;
      // The anchor says what share of the height lies below the position. A screen 1000 high at y
      // 50 with anchorY 0.5 has its bottom at 50 - 500 = -450.
      const bottom = screen.position.y - screen.uiTransform.height * screen.uiTransform.anchorY;
      // The right side is the top edge of the bar, counted from the middle of the screen: with a
      // height of 1200 and a bar of 100 it would be -500. A panel that just touches the bar
      // passes.
      expect(bottom, name).toBeGreaterThanOrEqual(-SCREEN_H / 2 + BOTTOM_BAR_H);
    }
  });

  test("a shop's page buttons lie clear of its goods", () => {
    // Walks the tree and takes a node as a shop when it holds the pager's path. The search stops
    // at a shop and does not enter it, and goes on into every other node.
    const shops = (n: Node): Node[] => n.children.flatMap((c) => (c.getChildByPath("contents/content/detail/shopList/pager") ? [c] : shops(c)));
    const overlaps = (a: Node, b: Node) => {
      // Page buttons and goods have different parents, so their boxes can be compared only in
      // world coordinates.
      const [p, q] = [a.uiTransform.getBoundingBoxToWorld(), b.uiTransform.getBoundingBoxToWorld()];
      // The strict signs let boxes share an edge: a button from x 0 to 100 and a slot from x 100
      // to 200 do not overlap.
      return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
    };
    const found = shops(body);
    // Guards the loop below: if the pager's path were renamed, no shop would be found and the test
    // would pass without comparing anything.
    expect(found.length).toBeGreaterThan(0);
    for (const shop of found) {
      const list = shop.getChildByPath("contents/content/detail/shopList")!;
      for (const page of list.getChildByName("pager")!.children) {
        // Compares each page button with each slot of the same shop, so a slot added lower down is
        // covered at once.
        for (const slot of list.getChildByName("items")!.children) expect(overlaps(page, slot), `${shop.parent!.name}/${shop.name}: ${page.name} over ${slot.name}`).toBe(false);
      }
    }
  });

  test("every screen's rules button lies inside the screen", () => {
    // Goes on below a match as well, so help controls at any depth are collected, for panels
    // inside a screen too.
    const helps = (n: Node): Node[] => n.children.flatMap((c) => (c.name === "faq" || c.name === "faq2" ? [c, ...helps(c)] : helps(c)));
    for (const screen of body.children) {
      const s = screen.uiTransform.getBoundingBoxToWorld();
      for (const help of helps(screen)) {
        // Only the "title" child is measured, since the control also holds a "content" panel that
        // is not the button.
        const b = help.getChildByName("title")!.uiTransform.getBoundingBoxToWorld();
        // Top and bottom edges are held within the screen's own box, and a button flush with an
        // edge passes. The message gives the parent's name because the controls themselves share
        // the names "faq" and "faq2".
        expect(b.y + b.height, `${screen.name}/${help.parent!.name}`).toBeLessThanOrEqual(s.y + s.height);
        expect(b.y, `${screen.name}/${help.parent!.name}`).toBeGreaterThanOrEqual(s.y);
      }
    }
  });
});
