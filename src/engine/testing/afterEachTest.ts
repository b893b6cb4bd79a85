// After each test: nothing a destroyed node held (a timer, a tween, a listener) is left running.
import { afterAll, afterEach } from "vitest";
import { checkCopies, forgetCopies } from "./engineCopies";

afterEach(() => {
  const found = [...new Set(checkCopies())];
  if (found.length) throw new Error(`left behind by destroyed nodes:\n  ${found.join("\n  ")}`);
});

afterAll(forgetCopies);
