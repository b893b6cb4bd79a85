import { defineAtlas, numbered } from "../../src/engine";

// The dragon cave's boss, guardians and sentries; ids from 812 reuse the pictures 12 below them.
export default defineAtlas([...numbered("", 800, 811), "850", "851"], [200, 200]);
