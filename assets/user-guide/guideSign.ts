import { defineImage } from "../../src/engine";

// The guide's pointing hand, drawn at this size.
export default defineImage([64, 80]);
