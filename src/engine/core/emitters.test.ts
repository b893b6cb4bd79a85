/*
 * Runs the node event target and the typed emitter through one table of cases in which listeners
 * are added, removed or re-entered while a dispatch is under way. Each case wires logging
 * listeners through a small adapter, two emits follow, and the order of the logged names must
 * match. A separate table then checks `boundLast` on the node event target alone. Every test
 * builds its own emitter, so no listener carries over.
 */
import { describe, expect, test } from "vitest";
import { EventEmitter } from "./EventEmitter";
import { NodeEventTarget } from "./NodeEventTarget";

type Fn = () => void;

/** The two emitters seen through one shape, so one table of cases holds both. */
interface Emitter {
  on(fn: Fn): void;
  once(fn: Fn): void;
  off(fn?: Fn): void;
  emit(): void;
}

const EMITTERS: readonly [string, () => Emitter][] = [
  [
    "node events",
    () => {
      const t = new NodeEventTarget();
      return { on: (fn) => t.on("e", fn), once: (fn) => t.once("e", fn), off: (fn) => t.off("e", fn), emit: () => t.emit("e") };
    },
  ],
  [
    "typed emitter",
    () => {
      const t = new EventEmitter<{ e: [] }>();
      return { on: (fn) => t.on("e", fn), once: (fn) => t.once("e", fn), off: (fn) => t.off("e", fn), emit: () => t.emit("e") };
    },
  ],
];

/** Each case wires listeners that log their names, emits twice, and states the log. */
const CASES: readonly { name: string; wire: (e: Emitter, log: (s: string) => Fn) => void; runs: string[] }[] = [
  {
    name: "a listener removed by an earlier one during the dispatch does not run",
    // Removal matches by function identity, so `b` is made once and shared; a second `log("b")`
    // would be a different function and `off` would miss it.
    wire: (e, log) => {
      const b = log("b");
      e.on(() => {
        log("a")();
        e.off(b);
      });
      e.on(b);
    },
    runs: ["a", "a"],
  },
  {
    name: "every listener removed during the dispatch stops at once",
    wire: (e, log) => {
      e.on(() => {
        log("a")();
        e.off();
      });
      e.on(log("b"));
    },
    runs: ["a"],
  },
  {
    name: "a listener added during the dispatch runs from the next one",
    // The first emit logs only "a", since "late" joins after the walk began; the second logs "a"
    // and "late".
    wire: (e, log) => {
      let added = false;
      e.on(() => {
        log("a")();
        if (!added) e.on(log("late"));
        added = true;
      });
    },
    runs: ["a", "a", "late"],
  },
  {
    name: "a once listener runs once even when it emits again from inside",
    // The once listener must leave the list before it is called, or the inner emit would recurse
    // without end. The first emit logs "once", "on" from the inner emit, then "on" from the outer;
    // the second emit adds the last "on".
    wire: (e, log) => {
      e.once(() => {
        log("once")();
        e.emit();
      });
      e.on(log("on"));
    },
    runs: ["once", "on", "on", "on"],
  },
  {
    name: "the same function added twice as once runs twice, then never",
    wire: (e, log) => {
      const f = log("f");
      e.once(f);
      e.once(f);
    },
    runs: ["f", "f"],
  },
];

describe.each(EMITTERS)("%s under change during a dispatch", (_, make) => {
  test.each(CASES)("$name", ({ wire, runs }) => {
    const e = make();
    const seen: string[] = [];
    wire(e, (s) => () => seen.push(s));
    e.emit();
    e.emit();
    expect(seen).toEqual(runs);
  });
});

describe("whether a listener bound again would change nothing", () => {
  const a: Fn = () => {};
  const b: Fn = () => {};
  const owner = {};
  const CASES: readonly [string, (t: NodeEventTarget) => void, boolean, boolean][] = [
    // name, wiring, bound last as (a, owner), bound last and sole
    ["none bound", () => {}, false, false],
    ["the last and only one", (t) => t.on("e", a, owner), true, true],
    ["after a widget's own", (t) => (t.onKept("e", b), t.on("e", a, owner)), true, true],
    ["after another listener", (t) => (t.on("e", b), t.on("e", a, owner)), true, false],
    ["before another listener", (t) => (t.on("e", a, owner), t.on("e", b)), false, false],
    ["bound twice", (t) => (t.on("e", a, owner), t.on("e", a, owner)), false, false],
    ["to another target", (t) => t.on("e", a, {}), false, false],
    ["once", (t) => t.once("e", a, owner), false, false],
    ["as a widget's own", (t) => t.onKept("e", a, owner), false, false],
  ];
  // Asking twice on one target is fine because `boundLast` changes nothing. With `b` bound first
  // by plain `on`, the answers are true and false: only `sole` minds an earlier listener that is
  // not kept.
  test.each(CASES)("%s", (_, wire, last, sole) => {
    const t = new NodeEventTarget();
    wire(t);
    expect([t.boundLast("e", a, owner, false), t.boundLast("e", a, owner, true)]).toEqual([last, sole]);
  });
});
