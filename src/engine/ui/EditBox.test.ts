/*
 * Drives an edit box in a live scene and compares its text, its drawn form and the order of its
 * node events. A fresh scene comes before each test, because the helper attaches its node to the
 * director's current scene. Typing goes through `type`, while the tap case enters by way of touch
 * input.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { input } from "../input/Input";
import { EditBox } from "./EditBox";

const EVENTS = Object.values(EditBox.EventType);

function editBox(): { box: EditBox; log: string[] } {
  const n = new Node("EditBox");
  n.uiTransform.setContentSize(300, 60);
  n.setPosition(200, 200);
  director.getScene()!.addChild(n);
  const box = n.addComponent(EditBox)!;
  const log: string[] = [];
  // Each entry captures the text at the moment of the event, so the log proves order and content
  // together.
  for (const type of EVENTS) n.on(type, (b: EditBox) => log.push(`${type} ${b.string}`));
  return { box, log };
}

beforeEach(() => director.runScene(new Scene("edit")));

describe("edit box", () => {
  // "abc" then "defg" under limit 5 is cut from 7 characters to "abcde". A further "f" leaves the
  // text as it was, so no second event follows.
  test.each<[number, string[], string, number]>([
    // maxLength, typed pieces, text, text-changed events
    [5, ["abc", "defg"], "abcde", 2],
    [5, ["abcde", "f"], "abcde", 1],
    [-1, ["abc", "defg"], "abcdefg", 2],
    [0, ["abc"], "", 0],
    [3, ["道友😀😀"], "道友😀", 1],
  ])("maxLength %d, typing %j gives %j", (maxLength, pieces, text, changes) => {
    const { box, log } = editBox();
    box.maxLength = maxLength;
    for (const p of pieces) box.type(p);
    expect(box.string).toBe(text);
    expect(log.filter((l) => l.startsWith("text-changed"))).toHaveLength(changes);
  });

  test("text set by code obeys maxLength, raises nothing, and a lower limit cuts it", () => {
    const { box, log } = editBox();
    box.maxLength = 4;
    box.string = 123456;
    expect(box.string).toBe("1234");
    box.maxLength = 2;
    expect(box.string).toBe("12");
    expect(log).toEqual([]);
  });

  test("a password draws as stars and keeps its text", () => {
    const { box } = editBox();
    box.inputFlag = EditBox.InputFlag.PASSWORD;
    box.type("s3cr😀t");
    // The emoji takes two code units but is one character, hence six stars.
    expect([box.string, box.displayText]).toEqual(["s3cr😀t", "******"]);
  });

  test("a tap begins editing; return raises its event and ends editing", () => {
    const { box, log } = editBox();
    input.dispatchTouch("touch-start", 1, 200, 200);
    input.dispatchTouch("touch-end", 1, 200, 200);
    expect(box.isFocused()).toBe(true);
    box.setInputText("hi");
    box.pressReturn();
    // The first entry ends in a space because the text was still empty.
    expect(log).toEqual(["editing-did-began ", "text-changed hi", "editing-return hi", "editing-did-ended hi"]);
    expect(box.isFocused()).toBe(false);
  });

  test("a box switched off takes no typing", () => {
    const { box, log } = editBox();
    box.enabled = false;
    box.type("x");
    expect([box.string, log]).toEqual(["", []]);
  });
});
