import { registerComponent } from "../../engine";
import { FaqCtrl } from "./FaqCtrl";

/** The help of nodes named "faq2"; it behaves as `FaqCtrl` and is told apart by class. */
export class FaqCtrl2 extends FaqCtrl {}

registerComponent("FaqCtrl2", FaqCtrl2);
