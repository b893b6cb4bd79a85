import { registerComponent } from "../engine";
import { ComponentBase } from "../frame/bus/ComponentBase";

/**
 * The home shell on "home/home". For now it holds the place the login hands over to: it mounts no
 * screen yet, so the home scene shows the bare home root.
 */
export class HomeCtrl extends ComponentBase {}

registerComponent("HomeCtrl", HomeCtrl);
