import { defineImage } from "../../src/engine";

// The guide's text bubble, stretched as a nine-slice.
export default defineImage([48, 48]);
