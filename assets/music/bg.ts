import { defineAudio } from "../../src/engine";
import url from "./bg.wav?url";

// Placeholder home music: a soft four-second pentatonic loop.
export default defineAudio(url, 4);
