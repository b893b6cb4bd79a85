import { find, Label } from "../../engine";
import type { MainPage } from "../BtnBaseCtrl";

const BOTTOM = "home/home/body/bottom";
const SELECTED = { fontSize: 42, color: "#FFC200" } as const;
const PLAIN = { fontSize: 35, color: "#FFFFFF" } as const;

/** The two looks of a bottom-bar button, worn by its label child of the same name. */
export class BottomLook {
  /** The label of the bottom-bar button `name` ("btn_home", "btn_world" …), or null. */
  static label(name: string): Label | null {
    return find(`${BOTTOM}/${name}/${name}`)?.getComponent(Label) ?? null;
  }

  static selected(label: Label | null): void {
    if (!label) return;
    label.fontSize = SELECTED.fontSize;
    label.color = SELECTED.color;
  }

  static plain(label: Label | null): void {
    if (!label) return;
    label.fontSize = PLAIN.fontSize;
    label.color = PLAIN.color;
  }

  /** A bottom-bar panel closed: its button goes plain and the button of the page in front selected. */
  static panelClosed(button: string, page: MainPage): void {
    BottomLook.plain(BottomLook.label(button));
    BottomLook.selected(BottomLook.label(page === "world" ? "btn_world" : "btn_home"));
  }
}
