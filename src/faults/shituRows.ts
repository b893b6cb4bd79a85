// The rows of the fault matrix for masters and apprentices: the tab's info, the candidate lists and
// the search, applications and their answers, teaching, escort, leaving, graduation and its reward,
// expulsion, and a purchase in the merit exchange.
import { addShide, ageRelation, asTudi, bind, currentRelation, masterOf, masterRecord, shituState, tudiOf, type Application } from "../../devserver/player/shituBook";
import { outOfCopies, towerRunCounted } from "./copiesFaultRows";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const SCREEN = "home/home/body/relationship";
const SHITU = `${SCREEN}/detail/shitu`;
/**
 * Node of the player's own master; SLOT below is the first apprentice's, so rows played as an
 * apprentice act under SIDE and rows played as a master under SLOT.
 */
const SIDE = `${SHITU}/shifu`;
const SLOT = `${SHITU}/tudi/item1`;
const LIST = `${SHITU}/shituList`;
const APPLY = `${SHITU}/shituApplyList`;
const SHOP = `${SHITU}/shideShop`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const BUY = "popupLayer/propIntroConfirm/body/content/btn/confirm/Button";
/** A resident who teaches: 素手摘星, level 101. */
const MASTER = { id: 900024, name: "素手摘星" };
/** A resident who learns: 苍梧客, level 81. */
const TUDI = { id: 900021, name: "苍梧客" };

const me = (c: FaultClient) => c.serverPlayer()!.id;
/**
 * Built anew on each call over the live server state, with the driver's wall clock as its time, so
 * book entries are dated by the test's clock and not the machine's.
 */
const ctx = (c: FaultClient) => ({ state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() });
/**
 * A text counts whether it stands in c.seen or among the messages now up. Pass a pattern without
 * the g flag: test would otherwise carry its position from one message to the next.
 */
const saw = (c: FaultClient, words: RegExp) => [...c.seen, ...c.messages()].some((m) => words.test(m));
const ui = async () => (await import("../social/relationship/RelationshipUI")).RelationshipUI;

/** The player with no master, no apprentice and nothing asked, at a level, on both sides; the tab open afresh. */
async function fresh(c: FaultClient, level: number, then: (c: FaultClient) => void = () => {}): Promise<void> {
  const id = me(c);
  // The book is changed in place: the helpers and the rows' checks fetch it again through
  // shituState and must find these changes.
  const s = shituState(ctx(c));
  // Both sides are tested, so a tie goes whether the player was the master or the apprentice in
  // it; ties between other residents stay.
  s.relations = s.relations.filter((r) => r.shifu !== id && r.tudi !== id);
  s.applications = s.applications.filter((a) => a.from !== id && a.to !== id);
  delete s.learnedOn[String(id)];
  delete s.hudaoOn[String(id)];
  delete s.leftAt[String(id)];
  const events = c.server.state.feature<{ events: { kind: string }[] }>("scheduler", () => ({ events: [] })).events;
  // Walks backwards because splice shifts the later entries down; a forward walk would skip the
  // one after each removal. Answers still scheduled from an earlier case would otherwise land in
  // this one.
  for (let i = events.length - 1; i >= 0; i--) if (events[i]!.kind === "shitu.answer") events.splice(i, 1);
  c.serverPlayer()!.level = level;
  // The teaching of the case before is forgotten with the server's, as a new day forgets it.
  (await import("../social/relationship/ShituStore")).ShituStore.taughtUntil = null;
  // Runs after the clearing, or its seeds would be wiped, and before the reload, so the client
  // loads them. It is not awaited and its result is dropped, which lets apprenticeOf be passed as
  // it is.
  then(c);
  await c.reload();
  await open(c);
}

async function open(c: FaultClient): Promise<void> {
  const RelationshipUI = await ui();
  RelationshipUI.shituUnlock("info");
  // Gives the keys list1 and list2, one for each kind of candidate list.
  for (const kind of [1, 2]) RelationshipUI.shituUnlock(`list${kind}`);
  RelationshipUI.shituUnlock("search");
  await ready(c);
  // A screen already open is closed first, so that the loop below opens it anew and the tab is
  // drawn from the present state.
  if (c.shown(SCREEN)) await c.tap(`${SCREEN}/close`);
  // A late failure of the case before is read and closed first, as a player would; a screen left
  // open behind the wilds page closes on the first tap.
  for (let i = 0; i < 4 && !c.shown(SCREEN); i++) {
    await ready(c);
    await c.tap("home/home/body/bottom/btn_relationship");
  }
  await c.tap(`${SCREEN}/detail/catagory/shitu`);
}

/** No message and no loading veil in the way of the next tap. */
async function ready(c: FaultClient): Promise<void> {
  c.closeMessages();
  // Waits at most 60 passes of one second and then goes on even if the veil is still up. Messages
  // are closed again afterwards because a request ending during the wait can bring up a new one.
  for (let s = 0; s < 60 && c.veiled(); s++) await c.pass(1);
  c.closeMessages();
}

/** Searches the open candidate list for a name. */
async function searchFor(c: FaultClient, name: string): Promise<void> {
  (await ui()).shituUnlock("search");
  const { EditBox } = await import("../engine");
  // The text is put straight into the edit box, so the candidate list must already be open; the
  // tap that follows reads it from there.
  c.driver.node(`${LIST}/search/input`).getComponent(EditBox)!.string = name;
  await c.tap(`${LIST}/search/search`);
}

/** Taps a button of the tab, closing the panel over it first. */
async function tapUnder(c: FaultClient, panel: string, button: string): Promise<void> {
  // On a repeated try the panel may still be open from the try before and would cover the button.
  if (c.shown(panel)) await c.tap(`${panel}/close`);
  await c.tap(button);
}

/**
 * Writes the application straight into the server's book, with the player as receiver. The kind is
 * seen from the sender: "shoutu" when MASTER asks to teach the player, "baishi" when TUDI asks to
 * learn.
 */
const asked = (c: FaultClient, from: number, kind: Application["kind"]) => shituState(ctx(c)).applications.push({ from, to: me(c), kind, at: c.driver.wallClock.now() });
/**
 * bind takes the master first and the apprentice second, so the player's id changes place between
 * this helper and masterTo. The relation it returns is the one the reward and merit rows work on.
 */
const apprenticeOf = (c: FaultClient) => bind(ctx(c), MASTER.id, me(c));
const masterTo = (c: FaultClient) => bind(ctx(c), me(c), TUDI.id);

export const shituRows: readonly FaultRow[] = [
  {
    path: "/v1/relationship/shitu/info",
    stage: "home",
    // The master arrives after the tab was drawn: only a load shows him.
    prepare: async (c) => {
      await fresh(c, 20);
      apprenticeOf(c);
    },
    act: open,
    done: (c) => c.shown(`${SIDE}/info`) && c.driver.text(`${SIDE}/info/nickname`) === `名称：${MASTER.name}`,
  },
  {
    path: "/v1/relationship/shitu/list",
    stage: "home",
    // Level 20 puts the player well below MASTER's 101. Rows played as a master use 120 instead,
    // above TUDI's 81.
    prepare: (c) => fresh(c, 20),
    act: (c) => tapUnder(c, LIST, `${SIDE}/find`),
    done: (c) => c.shown(`${LIST}/list/item1`) && !c.shown(`${LIST}/empty`),
  },
  {
    path: "/v1/relationship/shitu/search/v2",
    stage: "home",
    prepare: async (c) => {
      await fresh(c, 20);
      await c.tap(`${SIDE}/find`);
    },
    act: (c) => searchFor(c, MASTER.name),
    // The absent second item is what proves the search: an unfiltered list could also happen to
    // show this name first.
    done: (c) => c.shown(`${LIST}/list/item1`) && c.driver.text(`${LIST}/list/item1/nickname`) === MASTER.name && !c.shown(`${LIST}/list/item2`),
    // A search that finds no one says so in the list's empty notice.
    told: (c) => c.shown(`${LIST}/empty`),
    control: `${LIST}/search/search`,
  },
  {
    path: "/v1/relationship/shitu/baishi/apply",
    stage: "home",
    dataless: true,
    // The server holds no application the client could read: a lost answer is not told.
    blind: true,
    prepare: async (c) => {
      await fresh(c, 20);
      await c.tap(`${SIDE}/find`);
    },
    act: async (c) => {
      // Each try searches again, so that item1 is MASTER when its button is tapped and not just
      // the first of the candidates.
      await searchFor(c, MASTER.name);
      await c.tap(`${LIST}/list/item1/action-baishi`);
      await c.tap(CONFIRM);
    },
    // With nothing to read on the server, the notice alone decides this row, and it has no held
    // check.
    done: (c) => saw(c, /已成功向对方发起申请/),
    claims: /已成功向对方发起申请/,
  },
  {
    path: "/v1/relationship/shitu/shoutu/apply",
    stage: "home",
    dataless: true,
    blind: true,
    prepare: async (c) => {
      await fresh(c, 120);
      await c.tap(`${SLOT}/find`);
    },
    act: async (c) => {
      await searchFor(c, TUDI.name);
      await c.tap(`${LIST}/list/item1/action-shoutu`);
      await c.tap(CONFIRM);
    },
    done: (c) => saw(c, /已成功向对方发起申请/),
    claims: /已成功向对方发起申请/,
  },
  {
    path: "/v1/relationship/shitu/apply/list",
    stage: "home",
    // The application is seeded inside fresh, before the client's reload, and the panel is first
    // opened by act, so the list request falls within the case.
    prepare: (c) => fresh(c, 20, (c) => asked(c, MASTER.id, "shoutu")),
    act: (c) => tapUnder(c, APPLY, `${SHITU}/actions/apply`),
    done: (c) => c.shown(`${APPLY}/list/item1`) && c.driver.text(`${APPLY}/list/item1/nickname`) === MASTER.name,
  },
  {
    path: "/v1/relationship/shitu/baishi",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await fresh(c, 20, (c) => asked(c, MASTER.id, "shoutu"));
      await c.tap(`${SHITU}/actions/apply`);
    },
    act: async (c) => {
      if (!c.shown(APPLY)) await c.tap(`${SHITU}/actions/apply`);
      await c.tap(`${APPLY}/list/item1/accept`);
      await c.tap(CONFIRM);
    },
    // Wants the change on the server and the notice to the player. held below asks only for the
    // server's half, so the two differ when the request took effect but its answer was lost.
    done: (c) => masterOf(ctx(c), me(c)) === MASTER.id && saw(c, /你已成为素手摘星的徒弟啦/),
    held: (c) => masterOf(ctx(c), me(c)) === MASTER.id,
    claims: /你已成为/,
  },
  {
    path: "/v1/relationship/shitu/shoutu",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await fresh(c, 120, (c) => asked(c, TUDI.id, "baishi"));
      await c.tap(`${SHITU}/actions/apply`);
      // TUDI's application is listed under this tab, not the one the panel opens on, so act must
      // choose the tab again whenever it has to reopen the panel.
      await c.tap(`${APPLY}/tabs/tudi`);
    },
    act: async (c) => {
      if (!c.shown(APPLY)) {
        await c.tap(`${SHITU}/actions/apply`);
        await c.tap(`${APPLY}/tabs/tudi`);
      }
      await c.tap(`${APPLY}/list/item1/accept`);
      await c.tap(CONFIRM);
    },
    done: (c) => currentRelation(ctx(c), me(c), TUDI.id) !== null && saw(c, /你已成为苍梧客的师父啦/),
    held: (c) => currentRelation(ctx(c), me(c), TUDI.id) !== null,
    claims: /你已成为/,
  },
  {
    path: "/v1/relationship/shitu/tudi/learn",
    stage: "home",
    prepare: (c) => fresh(c, 20, apprenticeOf),
    act: async (c) => {
      await c.tap(`${SIDE}/actions/learn`);
      await c.tap(CONFIRM);
    },
    // fresh deleted the player's learnedOn entry, so a defined value can only come from this case.
    // Either wording will do: the one with the amount gained, or the one that says the gain was
    // already applied.
    done: (c) => shituState(ctx(c)).learnedOn[String(me(c))] !== undefined && saw(c, /获得了\d+修为|修为已按师父的讲解增长/),
    held: (c) => shituState(ctx(c)).learnedOn[String(me(c))] !== undefined,
    claims: /修为/,
  },
  {
    path: "/v1/relationship/shitu/tudi/hudao",
    stage: "home",
    prepare: async (c) => {
      // Comes before fresh because fresh ends with the tab open, which is where act has to start.
      await outOfCopies(c);
      await fresh(c, 45, apprenticeOf);
    },
    act: async (c) => {
      // A challenge that goes through closes the screen, so a further try may have to open the tab
      // again before its buttons can be tapped.
      if (!c.shown(SHITU)) await open(c);
      await c.tap(`${SIDE}/actions/hudao`);
      await c.tap(`${SHITU}/shituHudao/challenge`);
      await c.tap(CONFIRM);
    },
    // The tower's run of the day counted on both sides, and the screen closed for the copy.
    done: async (c) => (await towerRunCounted(c)) && shituState(ctx(c)).hudaoOn[String(me(c))] !== undefined && !c.shown(SCREEN),
    held: (c) => shituState(ctx(c)).hudaoOn[String(me(c))] !== undefined,
    claims: /开始挑战/,
  },
  {
    path: "/v1/relationship/shitu/tudi/leave",
    stage: "home",
    dataless: true,
    prepare: (c) =>
      fresh(c, 20, (c) => {
        apprenticeOf(c);
        // The relation must be bound before it can be aged, and both calls name the master first.
        ageRelation(ctx(c), MASTER.id, me(c), 30);
      }),
    act: async (c) => {
      await c.tap(`${SIDE}/actions/leave`);
      await c.tap(CONFIRM);
    },
    // masterOf gives 0 when the player has no master, so 0 here means the tie is gone from the
    // server.
    done: (c) => masterOf(ctx(c), me(c)) === 0 && saw(c, /叛离师门成功/),
    held: (c) => masterOf(ctx(c), me(c)) === 0,
    claims: /叛离师门成功/,
  },
  {
    path: "/v1/relationship/shitu/tudi/chushi",
    stage: "home",
    dataless: true,
    prepare: (c) =>
      fresh(c, 85, (c) => {
        apprenticeOf(c);
        ageRelation(ctx(c), MASTER.id, me(c), 120);
      }),
    act: async (c) => {
      await c.tap(`${SIDE}/actions/chushi`);
      await c.tap(CONFIRM);
    },
    // The relation is still found after graduation, now with status 1. If there were none, the
    // optional chain would give undefined and the check would fail.
    done: (c) => asTudi(ctx(c), me(c))?.status === 1 && saw(c, /恭喜道友成功出师/),
    held: (c) => asTudi(ctx(c), me(c))?.status === 1,
    claims: /成功出师/,
  },
  {
    path: "/v1/relationship/shitu/tudi/reward",
    stage: "home",
    prepare: (c) =>
      fresh(c, 85, (c) => {
        // Sets the graduated state by hand on the bound relation, so this row depends on neither
        // the graduation request nor the row before it.
        const r = apprenticeOf(c);
        r.status = 1;
        r.rewardWaiting = true;
      }),
    act: async (c) => {
      await c.tap(`${SIDE}/actions/reward`);
      await c.tap(CONFIRM);
    },
    // Compared with false strictly: a missing relation gives undefined and must not pass for a
    // reward collected.
    done: (c) => asTudi(ctx(c), me(c))?.rewardWaiting === false && saw(c, /出师奖励/),
    held: (c) => asTudi(ctx(c), me(c))?.rewardWaiting === false,
    claims: /获得出师奖励|出师奖励已领取/,
  },
  {
    path: "/v1/relationship/shitu/shifu/chushi",
    stage: "home",
    prepare: (c) =>
      fresh(c, 120, (c) => {
        masterTo(c);
        ageRelation(ctx(c), me(c), TUDI.id, 120);
      }),
    act: async (c) => {
      await c.tap(`${SLOT}/content/actions/chushi`);
      await c.tap(CONFIRM);
    },
    // fresh removed every other tie, so TUDI was the only apprentice and an empty list means he
    // has left. The hidden slot content shows that the client has redrawn too.
    done: (c) => tudiOf(ctx(c), me(c)).length === 0 && saw(c, /又多了一位亲传弟子/) && !c.shown(`${SLOT}/content`),
    held: (c) => tudiOf(ctx(c), me(c)).length === 0,
    claims: /亲传弟子/,
  },
  {
    path: "/v1/relationship/shitu/shifu/kickout",
    stage: "home",
    dataless: true,
    prepare: (c) =>
      fresh(c, 120, (c) => {
        masterTo(c);
        // Here the player is the master, so the player's id goes before TUDI's, the reverse of the
        // leaving row.
        ageRelation(ctx(c), me(c), TUDI.id, 30);
      }),
    act: async (c) => {
      await c.tap(`${SLOT}/title/kickout`);
      await c.tap(CONFIRM);
    },
    done: (c) => tudiOf(ctx(c), me(c)).length === 0 && saw(c, /逐出师门，从此他不在是你的徒弟了/),
    held: (c) => tudiOf(ctx(c), me(c)).length === 0,
    claims: /逐出师门，/,
  },
  {
    path: "/v1/shop/buy",
    label: "merit",
    stage: "home",
    prepare: async (c) => {
      await fresh(c, 120, (c) => {
        const r = masterTo(c);
        // fresh does not reset the merit, so only the gap to 1000 is passed: a record of 250 gives
        // 750, and one of 1300 gives -300.
        addShide(ctx(c), r, 1000 - (masterRecord(ctx(c), me(c)).shide ?? 0));
      });
      // Taken after the top-up and before the purchase. Both checks below look for a lower figure
      // than this, so neither needs to know the item's price.
      c.marks.set("shide", masterRecord(ctx(c), me(c)).shide ?? 0);
      await c.tap(`${SHITU}/actions/shop`);
    },
    act: async (c) => {
      // The shop may still be open from prepare or an earlier try, and is opened only when it is
      // not.
      if (!c.shown(SHOP)) await c.tap(`${SHITU}/actions/shop`);
      await c.tap(`${SHOP}/items/item2`);
      await c.tap(BUY);
    },
    done: (c) => (masterRecord(ctx(c), me(c)).shide ?? 0) < c.marks.get("shide")! && saw(c, /购买成功/),
    held: (c) => (masterRecord(ctx(c), me(c)).shide ?? 0) < c.marks.get("shide")!,
    claims: /购买成功/,
  },
];
