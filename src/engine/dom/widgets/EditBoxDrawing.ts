import { EditBox } from "../../ui/EditBox";
import type { DrawTarget, Drawing } from "../DrawerRegistry";
import { PageWrites } from "../PageWrites";
import { WrittenValues } from "../WrittenValues";

const INPUT_MODES: Record<number, string> = {
  [EditBox.InputMode.EMAIL_ADDR]: "email",
  [EditBox.InputMode.NUMERIC]: "numeric",
  [EditBox.InputMode.PHONE_NUMBER]: "tel",
  [EditBox.InputMode.URL]: "url",
  [EditBox.InputMode.DECIMAL]: "decimal",
};

/**
 * An edit box as a real input element, both ways: the player's typing goes into the edit box (and
 * raises its events), and the edit box's text and focus show in the element. An input method's
 * unfinished composition (pinyin) is not text yet; it goes in when the composition ends.
 */
export class EditBoxDrawing implements Drawing {
  private readonly input: HTMLInputElement;
  private readonly written = new WrittenValues();
  private composing = false;
  private readonly listeners: [string, (e: Event) => void][] = [
    ["focus", () => this.editBox.focus()],
    ["blur", () => this.editBox.blur()],
    ["input", (e) => this.typed(e as InputEvent)],
    ["compositionstart", () => (this.composing = true)],
    ["compositionend", () => {
      this.composing = false;
      this.typed(null);
    }],
    ["keydown", (e) => {
      if ((e as KeyboardEvent).key === "Enter" && !(e as KeyboardEvent).isComposing) this.editBox.pressReturn();
    }],
  ];

  constructor(
    private readonly editBox: EditBox,
    target: DrawTarget,
  ) {
    this.input = target.box.ownerDocument.createElement("input");
    this.input.className = "qv-edit";
    this.input.autocomplete = "off";
    for (const [type, fn] of this.listeners) this.input.addEventListener(type, fn);
    target.place(this.input);
  }

  draw(): void {
    const box = this.editBox;
    const input = this.input;
    const s = input.style;
    const password = box.inputFlag === EditBox.InputFlag.PASSWORD;
    const sensitive = password || box.inputFlag === EditBox.InputFlag.SENSITIVE;
    this.written.put("type", password ? "password" : "text", (v) => (input.type = v));
    this.written.put("mode", INPUT_MODES[box.inputMode] ?? "text", (v) => (input.inputMode = v));
    this.written.put("spellcheck", sensitive ? "off" : "", (v) => (input.spellcheck = !v));
    this.written.put("placeholder", box.placeholder, (v) => (input.placeholder = v));
    this.written.put("font", `${box.fontSize}px`, (v) => (s.fontSize = v));
    this.written.put("colour", box.fontColor.toCss(), (v) => (s.color = v));
    this.written.put("hint", box.placeholderFontColor.toCss(), (v) => s.setProperty("--qv-placeholder", v));
    this.written.put("enabled", box.enabledInHierarchy ? "" : "off", (v) => (input.disabled = !!v));
    if (!this.composing && input.value !== box.string) {
      PageWrites.mark();
      input.value = box.string;
    }
    // A new node's element goes into the page after its first draw, and a field out of the page takes no focus.
    if (input.isConnected) this.showFocus();
    else queueMicrotask(() => this.showFocus());
  }

  private showFocus(): void {
    const box = this.editBox;
    const input = this.input;
    if (box.isFocused() && input.ownerDocument.activeElement !== input) input.focus({ preventScroll: true });
    else if (!box.isFocused() && input.ownerDocument.activeElement === input) input.blur();
  }

  remove(): void {
    PageWrites.mark();
    for (const [type, fn] of this.listeners) this.input.removeEventListener(type, fn);
    this.input.remove();
  }

  private typed(e: InputEvent | null): void {
    if (this.composing || e?.isComposing) return;
    const box = this.editBox;
    box.focus();
    box.setInputText(this.input.value);
    // The edit box may refuse part of it (its length limit): show what it kept.
    if (this.input.value !== box.string) {
      PageWrites.mark();
      this.input.value = box.string;
    }
  }
}
