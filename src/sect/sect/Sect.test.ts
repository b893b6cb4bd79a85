/*
 * Drives the sect screens through taps on the mounted home page, with the development server
 * answering the requests. `sectBed` builds the page and returns the helpers; `member` then places
 * the player in a sect on both sides, and `openSect` and `openMenu` lead to the panel under test.
 * Checks compare the server's player with the client's records and the labels drawn. The task's
 * texts and choice of equipment are tested as plain functions in between, without a page. Scripted
 * answers and deliberately unequal records produce the cases a normal day would not.
 */
import { describe, expect, test, vi } from "vitest";
import type { Player } from "../../../devserver";
import { worldTestBed } from "../../world/worldTestBed";
import { SectTaskAsk, type SectHoldings } from "./SectTaskAsk";

/**
 * Node paths build on one another, so a renamed node in the sect's tree is corrected here once;
 * the tests append row and button names.
 */
const SECT = "home/home/body/sect";
const SELECT = `${SECT}/selectContent`;
const DETAIL = `${SELECT}/detail`;
const HOME = `${SECT}/sectContent`;
const MENU = `${HOME}/sect/menu`;
const SKILLS = `${HOME}/skill/content/skills/view/skillsContent`;
const TITLES = `${HOME}/title/content/contents/view/content`;
const TASK = `${HOME}/task/content`;
const TRIAL = `${HOME}/shilian`;
const TASK_GET = "/v1/task/sect";
const TASK_SUBMIT = "/v1/task/sect/submit";
/**
 * Keys of the client's own kill counters, which are kept apart from the count the server holds for
 * the day.
 */
const MONSTERS = "player_configs_sect_task_monster";
const ADVANCED = "player_configs_sect_task_monster_advanced";

/** A player of the sect's realm on the home page, against the local server; the wilds stand still unless asked. */
async function sectBed(player: Partial<Player> = {}, o: { wilds?: boolean } = {}) {
  // Level 20 passes the sect's gate; fields in `player` override these defaults, as the gate test
  // does with level 10.
  const h = await worldTestBed({
    player: { level: 20, lingshi: 100000, xianyu: 500, ...player },
    // The modules register their components when imported, so this must happen before the scene
    // mounts them by name.
    beforeMount: async () => {
      await import("../../economy");
      await import("..");
    },
  });
  await h.run(0.5);
  if (!o.wilds) h.stop();
  // Looks the player up at the time of the call and returns the live record, so tests can both
  // read and change the server's side.
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const asked = vi.spyOn(h.LayerManager, "confirmPopupShow");
  vi.spyOn(h.LayerManager, "popupShow");
  const { TaskCtrl } = await import("../../home/task/TaskCtrl");
  const { Config } = await import("../../frame/config/Config");
  // Spied without replacing it: the task list still advances while the calls are recorded for
  // `steps`.
  const taskSteps = vi.spyOn(TaskCtrl, "taskListUpdate");
  const tapAt = async (path: string, seconds = 0.5) => {
    h.tap(h.at(path));
    await h.run(seconds);
  };
  /** Agrees to the last question asked. */
  const confirm = async () => {
    // Runs the handler passed with the latest question. If no question was asked this does nothing
    // but wait, so a missing question shows up in the later expectations.
    asked.mock.lastCall?.[0].confirmHandle?.();
    await h.run(1);
  };
  const text = (path: string) => h.label(path).string;
  // The second argument of the update is the task step's id; the result is how often that step was
  // counted.
  const steps = (id: number) => taskSteps.mock.calls.filter((c) => c[1] === id).length;
  const counter = (key: string) => Config.getPlayerTaskMonsterConfig(key);
  // Goes through 0 first so that what the counter held before cannot mix into n; for n = 0 that
  // first write is enough.
  const setCounter = (key: string, n: number) => {
    Config.setPlayerTaskMonsterConfig(key, 0);
    if (n !== 0) Config.setPlayerTaskMonsterConfig(key, n);
  };
  /** The client and the local server both see the player in sect 1 with this title. */
  const member = (title = 1, contribute = 0) => {
    // Both records must agree because panels check the client's copy while the routes judge by the
    // server's. Tests that need a disagreement change one side after this call.
    Object.assign(server(), { sectId: 1, sectTitle: title, contribute });
    h.PlayerEntity.ext!.sect_id = 1;
    h.PlayerEntity.ext!.sect_title = title;
    h.PlayerEntity.contribute = contribute;
  };
  const openSect = () => tapAt("home/home/body/homeMiddle/left/btn_sect");
  const openMenu = (name: string, seconds = 1) => tapAt(`${MENU}/${name}`, seconds);
  return { ...h, server, tips, floats, errors, asked, TaskCtrl, Config, tapAt, confirm, text, steps, counter, setCounter, member, openSect, openMenu };
}

describe("choosing and joining a sect", () => {
  // Level 10 is under the gate, so the tap yields a floating hint and the sect node stays hidden.
  test("below the realm the home button only tells the gate", async () => {
    const h = await sectBed({ level: 10 });
    await h.openSect();
    expect(h.floats.mock.calls[0]?.[0]).toBe("境界达到练气境可开启宗门");
    expect(h.at(SECT).active).toBe(false);
  });

  // Title 0 means none held yet and becomes 1 on joining; a title of 4 from an earlier membership
  // survives it.
  test.each([
    { why: "a new member starts at the lowest title", title: 0, after: 1 },
    { why: "a returning one keeps the title held", title: 4, after: 4 },
  ])("$why", async ({ title, after }) => {
    const h = await sectBed({ sectTitle: title });
    h.PlayerEntity.ext!.sect_title = title;
    await h.openSect();
    expect(h.at(SELECT).active).toBe(true);
    const rows = h.at(`${SELECT}/select/sects/view/content`).children;
    // Hidden rows are read as empty strings, so the list proves both the three names in order and
    // that the three spare rows are off.
    expect(rows.map((r) => (r.active ? h.label(`${SELECT}/select/sects/view/content/${r.name}/title`).string : ""))).toEqual(["道天阁", "倚剑宗", "魔天殿", "", "", ""]);
    // The detail of one sect and then another: one join, for the sect shown.
    await h.tapAt(`${SELECT}/select/sects/view/content/sect1/action-detail`);
    await h.tapAt(`${DETAIL}/close`);
    await h.tapAt(`${SELECT}/select/sects/view/content/sect3/action-detail`);
    expect(h.text(`${DETAIL}/content/top/title`)).toBe("魔天殿");
    await h.tapAt(`${DETAIL}/content/action/join`);
    await h.confirm();
    await h.run(1);
    expect(h.server().sectId).toBe(3);
    // Sect 3 is the one opened last; had the first detail's handler stayed in place, sect 1 would
    // have been joined.
    expect([h.PlayerEntity.ext!.sect_id, h.PlayerEntity.ext!.sect_title]).toEqual([3, after]);
    expect(h.tips).toHaveBeenCalledWith("恭喜道友已成功加入魔天殿");
    expect([h.at(DETAIL).active, h.at(SELECT).active, h.at(HOME).active]).toEqual([false, false, true]);
    expect(h.text(`${HOME}/sect/top/title`)).toBe("魔天殿");
  });

  test("the treasury's own message opens it over the sect home for a member, and the choice of a sect for anyone else", async () => {
    const h = await sectBed();
    h.send(h.MessageType.CMD_UI_SECT_SHOP);
    await h.run(0.5);
    // Without a sect the same message still opens the sect screen, but on the choice, and the shop
    // panel stays shut.
    expect([h.at(SECT).active, h.at(SELECT).active, h.at(`${HOME}/shop`).active]).toEqual([true, true, false]);
    h.member(1, 120);
    h.send(h.MessageType.CMD_UI_SECT_SHOP);
    await h.run(1);
    expect([h.at(HOME).active, h.at(`${HOME}/shop`).active]).toEqual([true, true]);
    expect(h.text(`${HOME}/shop/contents/content/detail/shopList/top/amount`)).toBe("宗门贡献 120");
  });

  test("a join the server refuses tells its word and keeps the detail open", async () => {
    const h = await sectBed();
    await h.openSect();
    // Only the server is put in sect 2. The client still believes it has none, so it offers the
    // join and the refusal has to come from the server.
    h.server().sectId = 2;
    await h.tapAt(`${SELECT}/select/sects/view/content/sect1/action-detail`);
    await h.tapAt(`${DETAIL}/content/action/join`);
    await h.confirm();
    await h.run(1);
    // The read-back shows the server's sect, not the one asked for: the refusal stands.
    expect(h.errors).toHaveBeenCalledWith("道友已加入宗门，请先使用离宗令");
    expect(h.at(DETAIL).active).toBe(true);
  });

  test("however often the home is drawn, each menu button answers one tap; 1201 without a sect lands on the choice", async () => {
    const h = await sectBed();
    h.member();
    await h.openSect();
    // Redrawing three times would reveal handlers that pile up: the tap below must send its
    // message once, not once per draw.
    for (let i = 0; i < 3; i++) h.send(h.MessageType.CMD_UI_SECT_INIT);
    await h.run(0.5);
    const { MessageCenter } = await import("../../frame/bus/MessageCenter");
    const skill = vi.spyOn(MessageCenter, "Send");
    await h.openMenu("skill");
    // The message command is the second argument of `Send`; filtering on it leaves out whatever
    // else is sent during that second.
    expect(skill.mock.calls.filter((c) => c[1] === h.MessageType.CMD_UI_SECT_SKILL)).toHaveLength(1);
    await h.tapAt(`${HOME}/skill/close`);
    await h.openMenu("baoku");
    expect(h.at(`${HOME}/shop`).active).toBe(true);
    expect(h.text(`${HOME}/shop/contents/content/detail/shopList/top/amount`)).toBe("宗门贡献 0");
    // Cleared on the client alone, which is enough because the screen picks between choice and
    // home from this record.
    h.PlayerEntity.ext!.sect_id = 0;
    h.send(h.MessageType.CMD_UI_SECT_INIT);
    expect([h.at(SELECT).active, h.at(HOME).active]).toEqual([true, false]);
  });
});

describe("skills, titles and welfare", () => {
  test("skills not learned come first in the sect's order; a skill above the title is refused; learning adds its states and keeps the rows", async () => {
    // Skill 102 is already learned, so it is expected at the end of the list although it is not
    // the last in the sect's order.
    const h = await sectBed({ skillIds: [102] });
    h.member(2);
    h.PlayerEntity.ext!.skill_ids = [102];
    const state = h.PlayerEntity.attr!.state as Record<string, number>;
    // Known starting figures make the gain visible: after learning skill 101 they read 9 and 3,
    // which is 3 and 1 more.
    state.sit_efficiency_add_skill = 6;
    state.monster_add_skill = 2;
    await h.openSect();
    await h.openMenu("skill");
    const titles = () => h.at(SKILLS).children.filter((r) => r.active).map((r) => h.label(`${SKILLS}/${r.name}/title`).string);
    expect(titles()).toEqual(["清心诀", "紫气东来", "道法自然", "天人合一", "周天诀"]);
    expect(h.at(`${SKILLS}/skill5/action-yixuexi`).active).toBe(true);
    await h.tapAt(`${SKILLS}/skill2/action-xuexi`);
    expect(h.floats).toHaveBeenCalledWith("宗门地位不满足");
    // The refusal must leave the server's list as it was, not merely show a hint.
    expect(h.server().skillIds).toEqual([102]);
    await h.tapAt(`${SKILLS}/skill1/action-xuexi`, 1);
    // The new skill is appended after 102, and the client's list has to end in the same order as
    // the server's.
    expect(h.server().skillIds).toEqual([102, 101]);
    expect(h.PlayerEntity.ext!.skill_ids).toEqual([102, 101]);
    expect([state.sit_efficiency_add_skill, state.monster_add_skill]).toEqual([9, 3]);
    expect([h.at(`${SKILLS}/skill1/action-xuexi`).active, h.at(`${SKILLS}/skill1/action-yixuexi`).active]).toEqual([false, true]);
    // Though now learned, the skill keeps the first row: the order is settled when the panel is
    // drawn, not on learning.
    expect(titles()[0]).toBe("清心诀");
  });

  test("a sword-sect skill raises the battle power by the server's figure", async () => {
    const h = await sectBed();
    h.member();
    // `member` always chooses sect 1, so the sword sect is set afterwards, on the server here and
    // on the client next.
    Object.assign(h.server(), { sectId: 2 });
    h.PlayerEntity.ext!.sect_id = 2;
    const before = h.PlayerEntity.bp!;
    await h.openSect();
    await h.openMenu("skill");
    await h.tapAt(`${SKILLS}/skill1/action-xuexi`, 1);
    // The client's battle power rises by exactly the 20 expected of this skill.
    expect(h.PlayerEntity.bp).toBe(before + 20);
    expect(h.PlayerEntity.attr!.atk).toBeGreaterThan(0);
  });

  test("titles list from the next one, renamed to their levels; the refusals come in order; a promotion charges the contribution", async () => {
    const h = await sectBed();
    h.member(3, 7000);
    await h.openSect();
    await h.openMenu("title");
    const rows = h.at(TITLES).children.filter((r) => r.active);
    // A player of title 3 sees the rows from 4 on, and the nodes carry the levels as names, which
    // is what makes the tap paths below stable.
    expect(rows.map((r) => r.name)).toEqual(["4", "5", "6", "7", "8"]);
    expect(h.label(`${TITLES}/4/title`).string).toBe("真传弟子");
    // Title 5 skips title 4, so it is turned down for its order before any question about the
    // price.
    await h.tapAt(`${TITLES}/5/action-xuexi`);
    expect(h.floats).toHaveBeenLastCalledWith("请按顺序晋升职位");
    // Lowered on the client only. The server still holds 7000, enough for the price of 6000, so
    // the refusal after the confirmation is the client's own.
    h.PlayerEntity.contribute = 100;
    await h.tapAt(`${TITLES}/4/action-xuexi`);
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否花费6000贡献值晋升为真传弟子");
    await h.confirm();
    expect(h.floats).toHaveBeenLastCalledWith("贡献值不足");
    h.PlayerEntity.contribute = 7000;
    await h.tapAt(`${TITLES}/4/action-xuexi`);
    await h.confirm();
    // 7000 less the price of 6000 leaves 1000, on the server and, in the next check, on the
    // client.
    expect([h.server().sectTitle, h.server().contribute]).toEqual([4, 1000]);
    expect([h.PlayerEntity.ext!.sect_title, h.PlayerEntity.contribute]).toEqual([4, 1000]);
    expect(h.text(`${HOME}/sect/my/title/title`)).toBe("真传弟子");
    expect(h.at(TITLES).children.filter((r) => r.active).map((r) => r.name)).toEqual(["5", "6", "7", "8"]);
    await h.tapAt(`${TITLES}/5/action-xuexi`);
    // The question appears although 1000 cannot pay 15000: the contribution is checked after the
    // player agrees, and here nobody does.
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否花费15000贡献值晋升为执事");
    // A title held already, as a row drawn before the promotion would offer it.
    const { SectTitlePanel } = await import("./SectTitlePanel");
    SectTitlePanel.promote(h.PlayerEntity.sectTitleConfigs!.config[3]!);
    expect(h.floats).toHaveBeenLastCalledWith("该职位已晋升过了");
  });

  test("welfare pays the title's jade once a day and shows it claimed on the next draw", async () => {
    const h = await sectBed();
    h.member(2);
    await h.openSect();
    await h.openMenu("fuli");
    expect(h.text(`${HOME}/fuli/content/Label`)).toBe("当前宗门地位：内门弟子\n每日奖励：20仙玉\n宗门任务贡献加成：5%");
    await h.tapAt(`${HOME}/fuli/content/action`, 1);
    expect(h.tips).toHaveBeenCalledWith("领取成功");
    // The bed starts with 500 jade and title 2 pays 20, so both sides must read 520.
    expect([h.server().xianyu, h.PlayerEntity.xianyu]).toEqual([520, 520]);
    expect(h.steps(200)).toBe(1);
    // The claimed state is checked after asking for a new drawing, which swaps the button for the
    // mark.
    h.send(h.MessageType.CMD_UI_SECT_FULI);
    expect([h.at(`${HOME}/fuli/content/action`).active, h.at(`${HOME}/fuli/content/done`).active]).toEqual([false, true]);
  });
});

/**
 * Stock figures behind the tables: 100 spirit stones, 10 jade, 29 kills, no advanced kills and no
 * item. A row's expected shortage is read against these, as 29 of 30 kills.
 */
const holding = (o: Partial<SectHoldings> = {}): SectHoldings => ({ lingshi: 100, xianyu: 10, monsters: 29, monstersAdvanced: 0, propAmount: () => null, ...o });

describe("the sect task's texts and checks", () => {
  // Expected results come in four shapes: a refusal with its text, a quality for which equipment
  // must be found, an advert to show, or a plain submit. When stones and jade are both asked, the
  // stones are reported first: 100 of 200 is refused although the 5 jade are covered.
  test.each([
    { ask: { monsters: 30 }, content: "，29/30", step: { refuse: "所需清理怪物数量不足，当前清理数量29，所需清理数量30" } },
    { ask: { monsters_advanced: 2 }, content: "，0/2", step: { refuse: "所需清理怪物数量不足，当前清理数量0，所需清理数量2" } },
    { ask: { lingshi: 200, xianyu: 5 }, content: "，100/200", step: { refuse: "所需灵石不足，当前数量100，所需数量200" } },
    { ask: { xianyu: 20 }, content: "，10/20", step: { refuse: "所需仙玉不足，当前数量10，所需数量20" } },
    { ask: { prop_type: 2, quality: 3 }, content: "，点击提交会自动提交任务所需品质的最低道法装备", step: { equipment: 3 } },
    { ask: { prop: { id: 2003, amount: 2 } }, content: "，点击提交会自动提交任务所需物品", step: { refuse: "所需物品数量不足，当前数量0，所需数量2" } },
    { ask: { ad: 1 }, content: "", step: { ad: true } },
    { ask: { lingshi: 50 }, content: "，100/50", step: { submit: true } },
  ])("$ask", ({ ask, content, step }) => {
    const a = new SectTaskAsk(JSON.stringify(ask));
    expect(a.contentSuffix(holding())).toBe(content);
    expect(a.submitStep(holding())).toEqual(step);
  });

  // The table's item row uses null, which is told as 0; here an amount of 1 must appear as it is.
  test("an item held short of the ask names the held amount", () => {
    expect(new SectTaskAsk('{"prop":{"id":2003,"amount":3}}').submitStep(holding({ propAmount: () => 1 }))).toEqual({ refuse: "所需物品数量不足，当前数量1，所需数量3" });
  });

  // The three bonuses are, in order, the friend's on experience, the title's on contribution and
  // the friend's on contribution. A 0 drops its phrase, and the brackets around the contribution's
  // bonuses vanish when both of theirs are 0.
  test.each([
    { bonus: [0, 0, 0], text: "修为5%（最高400），贡献值20" },
    { bonus: [3, 10, 0], text: "修为5%（最高400，知己加成3%），贡献值20（宗门地位加成10%）" },
    { bonus: [0, 10, 4], text: "修为5%（最高400），贡献值20（宗门地位加成10%，知己加成4%）" },
    { bonus: [0, 0, 4], text: "修为5%（最高400），贡献值20（知己加成4%）" },
  ])("the reward with bonuses $bonus", ({ bonus, text }) => {
    expect(SectTaskAsk.rewardText('{"exp_rate":5,"exp_max":400,"contribute":20}', bonus[0]!, bonus[1]!, bonus[2]!)).toBe(text);
  });

  // A piece is eligible by default for a task of quality 3, so a row changes just the field that
  // excludes it or decides the ranking.
  const piece = (id: number, o: Record<string, unknown> = {}) => ({ id, quality: 3, bp: 100, lock: 0, attrs: "{}", ...o });
  // The first row gives one reason for exclusion per piece, so null proves that each of them works
  // alone. In the last row 80 replaces 0, so a battle power of 0 does not hold its place as the
  // lowest.
  test.each([
    { why: "worn, strengthened, locked, too low and quality 6 left out", items: [piece(1), piece(2, { attrs: '{"qh_level":1}' }), piece(3, { lock: 1 }), piece(4, { quality: 2 }), piece(5, { quality: 6 })], worn: [1], chosen: null },
    { why: "the lowest battle power", items: [piece(1, { bp: 90 }), piece(2, { bp: 50 }), piece(3, { bp: 70 })], worn: [], chosen: 2 },
    { why: "a tie goes to the later one", items: [piece(1, { bp: 50 }), piece(2, { bp: 50 })], worn: [], chosen: 2 },
    { why: "a 0 gives way to any later one", items: [piece(1, { bp: 0 }), piece(2, { bp: 80 })], worn: [], chosen: 2 },
  ])("equipment: $why", ({ items, worn, chosen }) => {
    expect(SectTaskAsk.chooseEquipment(items as never, 3, (id) => (worn as number[]).includes(id))?.id ?? null).toBe(chosen);
  });
});

describe("the sect task against the server", () => {
  /** A member whose day on the server stands at its first task of a kind, with the task panel open. */
  async function taskBed(kind: string, o: { wilds?: boolean; player?: Partial<Player> } = {}) {
    const h = await sectBed(o.player, o);
    // Title 2 matters to the expected texts: it brings the 5% added to the task's contribution.
    h.member(2);
    const { sectDay, taskOf } = await import("../../../devserver/routes/sect");
    // Fetches the server's own record of the day, using its clock, so changes made to it below are
    // what the routes will answer from.
    const day = sectDay({ state: h.dev.state, now: () => h.wall.now() }, h.server());
    // Steps through the day's tasks until one asks for the wanted kind. The bound of 10 ends the
    // search if none does. This must precede opening the panel, which requests the current task.
    while (day.times < 10 && !(kind in taskOf(h.server(), day).ask)) day.times++;
    await h.openSect();
    await h.openMenu("task");
    return { ...h, day };
  }

  test("a monster task counts the kills of real wilds fights on both sides and is handed in once they reach it", async () => {
    const h = await taskBed("monsters", { wilds: true });
    h.setCounter(MONSTERS, 0);
    // A new task shows none, whatever the counter held before.
    h.setCounter(MONSTERS, 40);
    h.send(h.MessageType.CMD_UI_SECT_TASK);
    await h.run(1);
    expect(h.counter(MONSTERS)).toBe(0);
    // The pattern leaves the amounts open, since they depend on the task drawn, but pins the zero
    // count and the title's 5%.
    expect(h.text(`${TASK}/Label`)).toMatch(/，0\/\d+\n奖励：修为5%（最高\d+），贡献值\d+（宗门地位加成5%）$/);
    await h.tapAt(`${HOME}/task/close`);
    await h.tapAt(`${SECT}/sectContent/close`);
    await h.tapAt("home/home/body/bottom/btn_world");
    // Ninety seconds of wilds give the fights time to produce kills; the exact number is left open
    // and only has to match on both sides.
    await h.run(90);
    expect(h.counter(MONSTERS)).toBeGreaterThan(0);
    expect(h.counter(MONSTERS)).toBe(h.day.monsters);
    // Reads the required number from the server's task rather than fixing it, as it differs
    // between tasks.
    const need = (h.dev && (await import("../../../devserver/routes/sect")).taskOf(h.server(), h.day).ask as { monsters: number }).monsters;
    // Both counts are raised to the need: the client checks its counter before sending, and the
    // server judges by the day's record.
    h.day.monsters = need;
    h.setCounter(MONSTERS, need);
    const contribute = h.server().contribute;
    await h.tapAt("home/home/body/bottom/btn_home");
    await h.openSect();
    await h.openMenu("task");
    await h.tapAt(`${TASK}/action-submit`, 1);
    expect(h.tips.mock.calls.some(([t]) => /^恭喜获得\d+修为，\d+贡献值$/.test(t))).toBe(true);
    expect(h.server().contribute).toBeGreaterThan(contribute);
    expect(h.PlayerEntity.contribute).toBe(h.server().contribute);
    // Handed in, the counter started again (the wilds went on counting since).
    expect(h.counter(MONSTERS)).toBeLessThan(need);
    expect(h.steps(201)).toBe(1);
    expect(h.text(`${HOME}/sect/my/gongxian/title`)).toBe(String(h.server().contribute));
  });

  test("a task short of its kills is refused by the client before any request", async () => {
    const h = await taskBed("monsters");
    h.setCounter(MONSTERS, 3);
    await h.tapAt(`${TASK}/action-submit`);
    expect(h.tips.mock.lastCall?.[0]).toMatch(/^所需清理怪物数量不足，当前清理数量3，所需清理数量\d+$/);
    // An empty request list shows that the refusal came from the client's counter of 3, without
    // asking the server.
    expect(h.of(TASK_SUBMIT)).toHaveLength(0);
  });

  test("an equipment task loads the equipment and hands in the lowest free piece", async () => {
    const h = await taskBed("prop_type");
    const { newPropEntry } = await import("../../../devserver/player/propEntry");
    const add = (quality: number, o: Record<string, unknown> = {}) => {
      const entry = { ...newPropEntry(h.dev.state, h.dev.fixtures, { prop_id: 4011, quality, amount: 1 }), ...o };
      h.server().bag.push(entry);
      return entry;
    };
    // Only these pieces besides what the player wears.
    const isGear = (propId: number) => h.dev.fixtures.configs.propConfigs.list[String(propId)]?.type === 2;
    // Leaves non-equipment and the worn pieces in the bag, so that the free pieces are exactly
    // those added below.
    h.server().bag = h.server().bag.filter((e) => !isGear(e.prop_id) || h.server().worn.includes(e.id));
    // The lowest battle power, 1, belongs to a worn piece and the next, 5, to a locked one. Both
    // must be passed over, leaving 30 ahead of 60.
    const worn = add(2, { bp: 1 });
    h.server().worn.push(worn.id);
    add(3, { bp: 5, lock: 1 });
    const low = add(2, { bp: 30 });
    add(3, { bp: 60 });
    // With the client's equipment list gone, the submit has to load it from the server before it
    // can choose a piece.
    h.PlayerEntity.package?.list.delete("zhuangbei");
    // The client's worn list is told as well, since the choice is made on this side and must know
    // the piece is in use.
    h.PlayerEntity.equipment?.list.set(worn.id, { package_id: worn.id, prop_type: 2, prop_sub_type: 1 } as never);
    await h.tapAt(`${TASK}/action-submit`, 1.5);
    expect(h.of(TASK_SUBMIT)[0]?.body.package_id).toBe(low.id);
    expect(h.server().bag.some((e) => e.id === low.id)).toBe(false);
    // The piece handed in has to leave the client's bag too, not just the server's.
    expect(h.PlayerEntity.getPackagePropById(low.id)).toBeNull();
  });

  test("code 3300 shows the day done with the count 10 and no buttons", async () => {
    const h = await sectBed();
    h.member();
    // Scripted before the panel opens, because opening it is what asks for the task.
    h.script(TASK_GET, { code: 3300, msg: "今日宗门任务已全部完成" });
    await h.openSect();
    await h.openMenu("task");
    expect([h.text(`${TASK}/Label`), h.text(`${TASK}/times`)]).toEqual(["今日宗门任务已全部完成", "当前任务次数：10"]);
    expect([h.at(`${TASK}/action-submit`).active, h.at(`${TASK}/action-cancel`).active]).toEqual([false, false]);
  });

  test.each([
    { answer: "server" as const, code: "accepted" },
    { answer: { code: 3301, msg: "宗门任务不存在" }, code: "refused" },
  ])("a cancel $code resets both counters, asks anew and counts a step", async ({ answer }) => {
    const h = await sectBed();
    h.member();
    await h.openSect();
    await h.openMenu("task");
    h.setCounter(MONSTERS, 7);
    h.setCounter(ADVANCED, 2);
    const before = h.of(TASK_GET).length;
    // Set after the panel has loaded its task, so that the refusal meets the cancel and not the
    // first request.
    if (answer !== "server") h.script(TASK_GET, answer);
    await h.tapAt(`${TASK}/action-cancel`);
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否放弃本次任务？（放弃后次数不返还）");
    await h.confirm();
    // Both counters return to 0 even when the server refuses, because the task they counted for is
    // no longer taken as current.
    expect([h.counter(MONSTERS), h.counter(ADVANCED)]).toEqual([0, 0]);
    expect(h.steps(201)).toBe(1);
    // At least two more requests: the cancel goes to this same path, and a fresh ask for the task
    // follows.
    expect(h.of(TASK_GET).length).toBeGreaterThan(before + 1);
    // An accepted cancel uses up a turn and moves the count from 1 to 2; a refused one leaves it
    // at 1.
    expect(h.text(`${TASK}/times`)).toBe(answer === "server" ? "当前任务次数：2" : "当前任务次数：1");
  });
});

describe("the sect trial", () => {
  test("the count is one less until today's advert, which adds one and hides its button", async () => {
    const h = await sectBed();
    h.member();
    // With this card the tap grants the extra run without playing an advert, so the test needs no
    // advert to finish.
    h.PlayerEntity.specialState!.ad_card = 1;
    await h.openSect();
    await h.openMenu("shilian");
    // The figures are runs used and runs allowed: one allowed now, two once the advert's run is
    // added.
    expect(h.text(`${TRIAL}/bottom/times/num`)).toBe("0 / 1");
    await h.tapAt(`${TRIAL}/bottom/times/ad`, 1);
    expect(h.floats).toHaveBeenCalledWith("跳过广告，获得宗门试炼次数+1");
    expect(h.text(`${TRIAL}/bottom/times/num`)).toBe("0 / 2");
    expect(h.at(`${TRIAL}/bottom/times/ad`).active).toBe(false);
  });

  test.each([
    { from: "the home page", world: false },
    { from: "the wilds page", world: true },
  ])("entered from $from: the fight on map 1100, its settlement's text and counts, and the way back", async ({ world }) => {
    const h = await sectBed({}, { wilds: true });
    h.member();
    // Remembered before the fight, since the trial borrows map 1100 and the player must be back on
    // this one afterwards.
    const outdoor = h.PlayerEntity.ext!.maps_id;
    await h.openSect();
    await h.openMenu("shilian");
    // The wilds page as the current page, the sect screen still open over it.
    if (world) h.BtnBaseCtrl.curScenes = "world";
    // A short wait, so the next checks see the fight just begun and not yet settled.
    await h.tapAt(`${TRIAL}/bottom/action`, 0.2);
    expect(h.WorldUI.outdoorMapsId).toBe(outdoor);
    expect(h.of("/v1/world/battle").at(-1)?.body.maps_id).toBe(1100);
    // From the home page the player is taken to the wilds; on the wilds page the panels stay.
    expect([h.at(SECT).active, h.at(TRIAL).active]).toEqual([world, world]);
    expect(h.BtnBaseCtrl.curScenes).toBe("world");
    // Time for the fight to reach its settlement, which the text and counts below depend on.
    await h.run(60);
    const settled = h.text("home/home/body/world/battle/contents/settlementCopies/content/ccc/c/top");
    expect(settled).toMatch(/^宗门试炼已结束\n\n本次试炼对宗门异兽共造成了\d+点伤害\n/);
    expect(h.PlayerEntity.contribute).toBe(h.server().contribute);
    // The first check would also pass with 0 on both sides; this one makes sure the trial paid
    // something.
    expect(h.server().contribute).toBeGreaterThan(0);
    expect(h.PlayerEntity.ext!.maps_id).toBe(outdoor);
    expect(h.text(`${TRIAL}/bottom/times/num`)).toBe("1 / 1");
    // Forgets earlier hints, so the limit message found at the end must come from the second
    // attempt.
    h.floats.mockClear();
    // Coming from the home page, the sect screen was closed by the move to the wilds and must be
    // reached again; otherwise it is still open.
    if (!world) {
      await h.tapAt("home/home/body/bottom/btn_home");
      await h.openSect();
      await h.openMenu("shilian");
    }
    await h.tapAt(`${TRIAL}/bottom/action`);
    expect(h.floats).toHaveBeenCalledWith("当前宗门试炼挑战次数已达到当天最大次数限制");
  });
});
