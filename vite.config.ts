import { defineConfig } from "vite";
import { precompress } from "./build/precompress";

// The client is a static page; the local game server serves the built files and the API together.
export default defineConfig({
  base: "./",
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true, target: "es2022" },
  server: { host: "127.0.0.1" },
  plugins: [precompress()],
});
