import { defineConfig } from "vite";
import { SKIN } from "./assets/img/skin.ts";
import { gameIcons } from "./build/iconSubset.ts";

// The client is a static page; the local game server serves the built files and the API together.
export default defineConfig({
  base: "./",
  plugins: [gameIcons(SKIN)],
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true, target: "es2022" },
  server: { host: "127.0.0.1" },
});
