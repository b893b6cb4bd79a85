import { defineAtlas, numbered } from "../../src/engine";

// Event costumes (battle looks from 40500, meditation looks from 40800) and pet costumes from 41000.
export default defineAtlas([...numbered("", 40500, 40509), ...numbered("", 40800, 40804), ...numbered("", 41000, 41005)], [200, 300]);
