import { find, registerComponent } from "../engine";
import { BtnBaseCtrl } from "../home/BtnBaseCtrl";
import { Guide } from "../home/guide/Guide";

/** The bottom bar's wilds button: brings the wilds page in front. */
export class BtnWorldCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/world");
    this.callback = () => BtnWorldCtrl.goWorldScenes();
    super.onLoad();
  }

  /** The way every screen sends the player to the wilds page. */
  static goWorldScenes(): void {
    Guide.worldPage();
  }
}

registerComponent("BtnWorldCtrl", BtnWorldCtrl);
