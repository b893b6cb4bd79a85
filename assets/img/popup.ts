import { defineAtlas } from "../../src/engine";

// Placeholder art of the standard popups.
export default defineAtlas(["veil", "popbg_big", "btn_main_n", "btn_no_2", "editbox_1", "toast", "notice", "close", "loading"], [100, 100]);
