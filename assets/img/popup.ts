import { defineAtlas } from "../../src/engine";

// Placeholder art of the standard popups.
export default defineAtlas(["veil", "panel", "btn_confirm", "btn_cancel", "input", "toast", "notice", "close", "loading"], [100, 100]);
