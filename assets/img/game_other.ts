import { defineAtlas } from "../../src/engine";

// Gift-pack chests (open to claim, claimed) and confidant card backgrounds.
export default defineAtlas(["baoxiang", "baoxiang2", "contribute", "diwei"], [160, 160]);
