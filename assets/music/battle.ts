import { defineAudio } from "../../src/engine";
import url from "./battle.wav?url";

// Placeholder wilds music: a quicker four-second loop.
export default defineAudio(url, 4);
