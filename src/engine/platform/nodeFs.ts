type NodeFs = typeof import("node:fs/promises");

/** Node's file system for the headless forms, loaded at run time so the browser build never resolves it. */
export function nodeFs(): Promise<NodeFs> {
  const name = "node:fs/promises";
  return import(/* @vite-ignore */ name) as Promise<NodeFs>;
}
