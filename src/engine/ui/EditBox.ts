import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";

export type EditBoxInputFlag = (typeof EditBox.InputFlag)[keyof typeof EditBox.InputFlag];
export type EditBoxInputMode = (typeof EditBox.InputMode)[keyof typeof EditBox.InputMode];

/**
 * A text field. Headless, the player's typing is `type` (what the driver and tests call); in the
 * browser the renderer maps a real input element onto `focus`, `setInputText`, `pressReturn` and
 * `blur`. Every edit obeys `maxLength` (in characters; below 0 no limit, 0 refuses all), and so does
 * setting `string` from code, which raises no event.
 *
 * Events on the node, each with (editBox): "editing-did-began", "text-changed" (the player's edits
 * only), "editing-return", "editing-did-ended". A tap on the node begins editing.
 */
export class EditBox extends Component {
  static readonly EventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    EDITING_DID_ENDED: "editing-did-ended",
    TEXT_CHANGED: "text-changed",
    EDITING_RETURN: "editing-return",
  } as const;
  /** PASSWORD shows every character as "*"; SENSITIVE keeps the text out of the keyboard's memory. */
  static readonly InputFlag = { DEFAULT: 0, PASSWORD: 1, SENSITIVE: 2 } as const;
  /** The keyboard offered; ANY allows several lines. */
  static readonly InputMode = {
    ANY: 0,
    EMAIL_ADDR: 1,
    NUMERIC: 2,
    PHONE_NUMBER: 3,
    URL: 4,
    DECIMAL: 5,
    SINGLE_LINE: 6,
  } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([...Component.internalFields, "editing"]);

  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _inputFlag: EditBoxInputFlag = EditBox.InputFlag.DEFAULT;
  private _inputMode: EditBoxInputMode = EditBox.InputMode.SINGLE_LINE;
  private _fontSize = 20;
  private _fontColor = new Color(255, 255, 255);
  private _placeholderFontColor = new Color(187, 187, 187);
  private editing = false;

  get string(): string {
    return this._string;
  }

  set string(value: string | number | null | undefined) {
    const text = this.limit(value === null || value === undefined ? "" : String(value));
    if (text === this._string) return;
    this._string = text;
    this.node.changed();
  }

  /** The hint shown while the text is empty. */
  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(value: string | number | null | undefined) {
    const text = value === null || value === undefined ? "" : String(value);
    if (text === this._placeholder) return;
    this._placeholder = text;
    this.node.changed();
  }

  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(value: number) {
    if (value === this._maxLength) return;
    this._maxLength = Math.trunc(value);
    this.string = this._string;
    this.node.changed();
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }

  set inputFlag(value: EditBoxInputFlag) {
    if (value === this._inputFlag) return;
    this._inputFlag = value;
    this.node.changed();
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }

  set inputMode(value: EditBoxInputMode) {
    if (value === this._inputMode) return;
    this._inputMode = value;
    this.node.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (value === this._fontSize) return;
    this._fontSize = value;
    this.node.changed();
  }

  get fontColor(): Readonly<Color> {
    return this._fontColor;
  }

  set fontColor(value: Readonly<Color> | string) {
    this._fontColor = typeof value === "string" ? Color.fromHex(value) : new Color(value.r, value.g, value.b, value.a);
    this.node.changed();
  }

  get placeholderFontColor(): Readonly<Color> {
    return this._placeholderFontColor;
  }

  set placeholderFontColor(value: Readonly<Color> | string) {
    this._placeholderFontColor =
      typeof value === "string" ? Color.fromHex(value) : new Color(value.r, value.g, value.b, value.a);
    this.node.changed();
  }

  /** The text as drawn: stars for a password. The renderer shows the placeholder when it is empty. */
  get displayText(): string {
    if (this._inputFlag !== EditBox.InputFlag.PASSWORD) return this._string;
    return "*".repeat([...this._string].length);
  }

  isFocused(): boolean {
    return this.editing;
  }

  /** Begins editing (no effect while already editing or while the component is off). */
  focus(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    this.editing = true;
    this.node.changed();
    this.node.emit(EditBox.EventType.EDITING_DID_BEGAN, this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this.editing) return;
    this.editing = false;
    this.node.changed();
    this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this);
  }

  /** The player types: focuses the box and adds the text at its end, as far as `maxLength` allows. */
  type(text: string): void {
    this.focus();
    if (this.editing) this.setInputText(this._string + text);
  }

  /** The whole text of the player's field after an edit (the renderer's input element). */
  setInputText(text: string): void {
    if (!this.editing) return;
    const next = this.limit(text);
    if (next === this._string) return;
    this._string = next;
    this.node.changed();
    this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
  }

  /** The return key: raises "editing-return" and ends editing. */
  pressReturn(): void {
    if (!this.editing) return;
    this.node.emit(EditBox.EventType.EDITING_RETURN, this);
    this.blur();
  }

  onEnable() {
    this.node.onKept(Node.EventType.TOUCH_END, this.focus, this);
  }

  onDisable() {
    this.node.off(Node.EventType.TOUCH_END, this.focus, this);
    this.blur();
  }

  /** Cuts to `maxLength` characters, never inside a character that takes two code units. */
  private limit(text: string): string {
    const max = this._maxLength;
    if (max < 0 || text.length <= max) return text;
    return [...text].slice(0, max).join("");
  }
}

registerComponent("EditBox", EditBox);
