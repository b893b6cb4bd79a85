/*
 * Builds a foldable panel of plain DOM controls that steers a DevNativeHost by hand. The selects
 * write straight into the host's outcomes, and the clipboard field is kept equal to the host's
 * clipboard in both directions. The host reports back through callbacks the constructor sets, for
 * clipboard changes, the last event and payments; a payment opens a sheet whose button gives the
 * answer. These callbacks work from construction on, while the panel itself shows only after
 * mount.
 */
import { DEV_HOST_CHOICES, type DevHostOutcomes, type DevNativeHost } from "./DevNativeHost";

/**
 * Typed by the keys of DevHostOutcomes, so a new outcome does not compile until it has a label
 * here.
 */
const LABELS: Record<keyof DevHostOutcomes, string> = {
  login: "tap_login · kuaibao_login · apple_login",
  antiAddiction: "antiAddiction",
  pay: "pay · pay_lishoutong",
  store: "store stand-in",
  joinQqGroup: "join_qq_group",
  inviteSpriteSave: "invite_sprite_save",
};

/** The development host's small panel: pick each answer, edit the in-page clipboard. */
export class DevHostPanel {
  readonly root: HTMLElement;
  private readonly doc: Document;

  constructor(private readonly host: DevNativeHost, doc: Document = document) {
    this.doc = doc;
    const root = (this.root = doc.createElement("div"));
    Object.assign(root.style, {
      // The top-left corner: the top bar's name and the screens' headings start further in, and
      // the screens keep their close buttons on the right.
      position: "fixed",
      top: "2px",
      left: "2px",
      zIndex: "10000",
      font: "11px sans-serif",
      color: "#fff",
      maxWidth: "260px",
    });
    // Taps on the panel are not taps on the game below it.
    for (const type of ["pointerdown", "pointerup", "touchstart", "touchend", "mousedown", "mouseup"]) {
      // These listeners run in the bubble phase, after the panel's own controls have had the
      // event. Capture listeners further out, such as the gesture retry in BrowserAudioOut, still
      // see it.
      root.addEventListener(type, (e) => e.stopPropagation());
    }

    // Folded into a small round button that covers little of the screen.
    const body = doc.createElement("div");
    // The toggle compares this inline display value, so the panel has to start with "none" set
    // here for the first click to open it.
    Object.assign(body.style, { display: "none", marginTop: "3px", padding: "4px 6px", borderRadius: "4px", background: "rgba(0, 0, 0, 0.8)" });
    const toggle = doc.createElement("button");
    toggle.textContent = "dev";
    toggle.title = "development host";
    Object.assign(toggle.style, {
      width: "18px",
      height: "18px",
      padding: "0",
      border: "1px solid rgba(255, 255, 255, 0.5)",
      borderRadius: "50%",
      background: "rgba(0, 0, 0, 0.55)",
      color: "#fff",
      font: "6px sans-serif",
      cursor: "pointer",
      opacity: "0.75",
    });
    const doors = doc.createElement("div");
    toggle.addEventListener("click", () => {
      body.style.display = body.style.display === "none" ? "" : "none";
      // Filled anew at each click, so doors handed over after construction appear the next time
      // the panel is opened.
      this.fillDoors(doors);
    });
    root.append(toggle, body);

    // The rows follow the key order of DEV_HOST_CHOICES, not that of LABELS. The cast is needed
    // because Object.keys returns plain strings.
    for (const key of Object.keys(DEV_HOST_CHOICES) as (keyof DevHostOutcomes)[]) {
      body.append(this.labelled(LABELS[key], this.select(key)));
    }

    const clip = doc.createElement("input");
    clip.type = "text";
    clip.value = host.clipboard;
    clip.addEventListener("input", () => (host.clipboard = clip.value));
    // The other direction: text the game copies or clears shows up in the field. Setting value
    // from script fires no input event, so the two handlers cannot call each other in a loop.
    host.onClipboardChange = (text) => {
      if (clip.value !== text) clip.value = text;
    };
    body.append(this.labelled("clipboard (copy · copy_get)", clip));

    const last = doc.createElement("span");
    // The chat poll sends the same event every few seconds: the text stays unless it changes.
    host.onEvent = (event) => {
      if (last.textContent !== event) last.textContent = event;
    };
    body.append(this.labelled("last event", last), doors);

    host.payments.onSheet = (payment, answer) => this.sheet(payment.event, payment.orderNo, answer);
  }

  /** The phone's payment sheet: the player confirms or cancels the payment the game handed over. */
  private sheet(event: string, orderNo: string, answer: (confirmed: boolean) => void): void {
    // The sheet has no timeout and no way out but its two buttons, so the payment stays unanswered
    // until one is clicked.
    const doc = this.doc;
    const cover = doc.createElement("div");
    cover.className = "dev-pay-sheet";
    Object.assign(cover.style, { position: "fixed", inset: "0", zIndex: "10001", background: "rgba(0, 0, 0, 0.5)", display: "flex", alignItems: "flex-end", justifyContent: "center" });
    // The cover hangs on the page body, outside the panel's root, so the root's listeners do not
    // shield the game from taps on it.
    for (const type of ["pointerdown", "pointerup", "touchstart", "touchend", "mousedown", "mouseup"]) cover.addEventListener(type, (e) => e.stopPropagation());
    const card = doc.createElement("div");
    Object.assign(card.style, { width: "100%", maxWidth: "420px", padding: "16px", borderRadius: "12px 12px 0 0", background: "#fff", color: "#222", font: "16px sans-serif", textAlign: "center" });
    const title = doc.createElement("div");
    title.textContent = event === "pay_lishoutong" ? "微信支付（开发）" : "支付（开发）";
    title.style.fontWeight = "bold";
    const order = doc.createElement("div");
    // A payment without an order number shows "App Store" in place of the order line.
    order.textContent = orderNo ? `订单 ${orderNo}` : "App Store";
    Object.assign(order.style, { margin: "10px 0", fontSize: "13px", color: "#555" });
    const button = (text: string, confirmed: boolean, colour: string) => {
      const b = doc.createElement("button");
      b.textContent = text;
      b.className = confirmed ? "dev-pay-confirm" : "dev-pay-cancel";
      Object.assign(b.style, { margin: "6px", padding: "10px 24px", border: "none", borderRadius: "6px", background: colour, color: "#fff", font: "16px sans-serif" });
      b.addEventListener("click", () => {
        // Removed before answering, so whatever the answer sets off runs with the sheet already
        // gone, and the same sheet cannot be clicked twice.
        cover.remove();
        answer(confirmed);
      });
      return b;
    };
    card.append(title, order, button("确认支付", true, "#1aad19"), button("取消", false, "#888"));
    cover.append(card);
    // Added to the body rather than to root, so the sheet appears even when the panel was never
    // mounted. Its zIndex of 10001 puts it above the panel's 10000.
    doc.body.append(cover);
  }

  /** The doors as the host holds them now: they are handed in after the panel stands. */
  private fillDoors(row: HTMLElement): void {
    // Emptied first, as each click on the toggle comes through here and would otherwise add
    // another row. With no doors the row stays empty.
    row.replaceChildren();
    if (this.host.doors.length === 0) return;
    const select = this.doc.createElement("select");
    this.host.doors.forEach((door, i) => {
      const option = this.doc.createElement("option");
      option.value = String(i);
      option.textContent = door.label;
      select.appendChild(option);
    });
    const open = this.doc.createElement("button");
    open.textContent = "open";
    open.className = "dev-door-open";
    // The option holds an index that is looked up at the click, so if the list has become shorter
    // since, a missing door is simply not opened.
    open.addEventListener("click", () => this.host.doors[Number(select.value)]?.open());
    row.append(this.labelled("open a screen", select), open);
  }

  mount(parent: HTMLElement = this.doc.body): void {
    parent.appendChild(this.root);
  }

  private select<K extends keyof DevHostOutcomes>(key: K): HTMLSelectElement {
    const select = this.doc.createElement("select");
    for (const choice of DEV_HOST_CHOICES[key]) {
      const option = this.doc.createElement("option");
      option.value = choice;
      option.textContent = choice;
      select.appendChild(option);
    }
    // Shows the outcome in force when the panel is built. Later changes made to host.outcomes
    // elsewhere are not reflected here.
    select.value = this.host.outcomes[key];
    select.addEventListener("change", () => {
      // The cast holds because the options come only from the choices listed for this key. The
      // host's outcomes object is changed in place.
      this.host.outcomes[key] = select.value as DevHostOutcomes[K];
    });
    return select;
  }

  private labelled(text: string, control: HTMLElement): HTMLElement {
    // A label around the control makes a click on the caption reach it. The open button is
    // therefore kept outside its row's label, where the caption belongs to the select.
    const row = this.doc.createElement("label");
    row.style.display = "block";
    row.style.marginTop = "3px";
    const caption = this.doc.createElement("div");
    caption.textContent = text;
    row.append(caption, control);
    return row;
  }
}
