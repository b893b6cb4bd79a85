import { defineImage } from "../../src/engine";

// A single picture the boot loads with the atlases.
export default defineImage([100, 100]);
