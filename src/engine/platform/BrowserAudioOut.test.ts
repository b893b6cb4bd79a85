/*
 * Runs BrowserAudioOut against fake audio elements and a private event target, so that a refused
 * play can be staged without a browser. The elements and tap share one page object, and tap marks
 * it touched before it sends the gesture BrowserAudioOut listens for. Tests play a sound, let the
 * refusal settle, tap, and read the playing flags. The settling matters, since a rejected play
 * joins the waiting list only once its promise callback has run.
 */
import { describe, expect, test, vi } from "vitest";
import { BrowserAudioOut, type AudioElementLike } from "./BrowserAudioOut";

/** An audio element that refuses to play until the page has been touched, as browsers do. */
class FakeAudio implements AudioElementLike {
  loop = false;
  volume = 1;
  currentTime = 0;
  playing = false;
  constructor(
    readonly url: string,
    private readonly page: { touched: boolean; refusal: "reject" | "throw" | string },
  ) {}

  play(): Promise<void> {
    // Before the touch the error is NotAllowedError whatever refusal says, as that is the one name
    // BrowserAudioOut waits on.
    if (!this.page.touched) {
      const error = new DOMException("needs a gesture", "NotAllowedError");
      if (this.page.refusal === "throw") throw error;
      return Promise.reject(error);
    }
    // After the touch, a refusal other than the two modes becomes the DOMException's name, which
    // gives a source that stays broken.
    if (this.page.refusal !== "reject" && this.page.refusal !== "throw") {
      return Promise.reject(new DOMException("bad source", this.page.refusal));
    }
    this.playing = true;
    return Promise.resolve();
  }

  pause(): void {
    this.playing = false;
  }
}

function setup(refusal: "reject" | "throw" | string = "reject") {
  const page = { touched: false, refusal };
  const elements: FakeAudio[] = [];
  const target = new EventTarget();
  const audio = new BrowserAudioOut({
    create: (url) => {
      const el = new FakeAudio(url, page);
      elements.push(el);
      return el;
    },
    gestureTarget: target,
  });
  const tap = async () => {
    // Set before the dispatch: listeners run inside dispatchEvent, and the retried play would be
    // refused again on an untouched page.
    page.touched = true;
    target.dispatchEvent(new Event("pointerdown"));
    await Promise.resolve();
  };
  return { audio, elements, tap };
}

/**
 * A timer fires after the pending promise callbacks, so rejected plays have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("browser audio before the first tap", () => {
  test.each(["reject", "throw"])("a refused play (%s) is silent; looping music starts at the first tap, a one-shot does not", async (refusal) => {
    const { audio, elements, tap } = setup(refusal);
    expect(() => {
      audio.play("music/bg.mp3", { loop: true, volume: 0.5 });
      audio.play("sfx/click.mp3", { loop: false, volume: 1 });
    }).not.toThrow();
    await settle();
    expect(elements.map((e) => e.playing)).toEqual([false, false]);
    await tap();
    expect(elements.map((e) => e.playing)).toEqual([true, false]);
    expect(elements[0]).toMatchObject({ loop: true, volume: 0.5 });
  });

  test("music stopped or paused while waiting stays silent at the tap; resume plays it", async () => {
    const { audio, elements, tap } = setup();
    const stopped = audio.play("music/battle.mp3", { loop: true, volume: 0.5 });
    const paused = audio.play("music/bg.mp3", { loop: true, volume: 0.5 });
    await settle();
    stopped.stop();
    paused.pause();
    await tap();
    expect(elements.map((e) => e.playing)).toEqual([false, false]);
    // The page is touched by now, so this plays without another gesture. The resume after it does
    // nothing, because stop is final.
    paused.resume();
    stopped.resume();
    await settle();
    expect(elements.map((e) => e.playing)).toEqual([false, true]);
  });

  test("a sound that cannot play for another reason is logged once and not retried", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { audio, elements, tap } = setup("NotSupportedError");
    // Tapped first, as an untouched page would answer NotAllowedError and hide the source error.
    await tap();
    audio.play("music/missing.mp3", { loop: true, volume: 0.5 });
    await settle();
    await tap();
    await settle();
    expect(elements[0].playing).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test("volume stays within 0 to 1; stop rewinds", async () => {
    const { audio, elements, tap } = setup();
    await tap();
    const h = audio.play("music/bg.mp3", { loop: true, volume: 3 });
    expect(elements[0].volume).toBe(1);
    h.setVolume(-1);
    expect(elements[0].volume).toBe(0);
    // NaN fails the volume >= 0 test in clampVolume and so lands on 0.
    h.setVolume(Number.NaN);
    expect(elements[0].volume).toBe(0);
    elements[0].currentTime = 12;
    h.stop();
    expect([elements[0].playing, elements[0].currentTime]).toEqual([false, 0]);
  });
});
