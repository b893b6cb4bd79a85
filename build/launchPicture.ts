// The game's page paints the launch screen's background, title and loading bar from its own HTML,
// before any script has arrived: the renderer's elements for those nodes of the launch scene, drawn
// at build time, so that the client's first frame shows the same picture when it takes over.
import { resolve } from "node:path";
import { runnerImport, type HtmlTagDescriptor, type Plugin, type PluginOption, type ResolvedConfig } from "vite";
import type * as Draw from "./drawLaunchPicture";

const SCENE = "main";
/** The launch scene's nodes in the picture; the rest comes with the client. */
const PARTS = ["Canvas/title", "Canvas/login/loading"];

/**
 * The stage scaled to fit the page whole and centred, as the renderer fits it (scale = the smaller
 * of the two ratios; `tan(atan2(a, b))` is a / b as a number; `cq` units measure the picture's own
 * box, the page's viewport). Where the page cannot work that out, it shows no picture rather than a
 * wrong one.
 */
function fitCss(width: number, height: number): string {
  const k = `min(tan(atan2(100cqw, ${width}px)), tan(atan2(100cqh, ${height}px)))`;
  return `
#launch { position: fixed; inset: 0; pointer-events: none; container-type: size; }
#launch .qv-stage { --k: ${k}; transform: translate(calc((100cqw - ${width}px * var(--k)) / 2), calc((100cqh - ${height}px * var(--k)) / 2)) scale(var(--k)); }
@supports not (width: calc(1cqw * tan(atan2(1px, 1px)))) { #launch { display: none; } }
`;
}

export function launchPicture(): Plugin {
  let config: ResolvedConfig;
  /** The project's plugins that also serve modules (not the build's own steps, this one among them). */
  let servePlugins: Plugin[] = [];
  let tags: Promise<HtmlTagDescriptor[]> | null = null;
  const draw = async (): Promise<HtmlTagDescriptor[]> => {
    const { module } = await runnerImport<typeof Draw>("/build/drawLaunchPicture.ts", {
      root: config.root,
      mode: config.mode,
      // What the drawing imports may be served by the project's plugins (a virtual module).
      plugins: servePlugins,
      logLevel: "error",
    });
    const picture = await module.drawLaunchPicture(SCENE, PARTS);
    if (picture.missing.length) config.logger.warn(`launch picture: the scene "${SCENE}" has no ${picture.missing.join(", ")}`);
    return [
      { tag: "style", children: picture.css + fitCss(picture.width, picture.height), injectTo: "head" },
      { tag: "div", attrs: { id: "launch", "aria-hidden": "true" }, children: `<div class="qv-viewport">${picture.html}</div>`, injectTo: "body" },
    ];
  };
  return {
    name: "quorvale:launch-picture",
    apply: "build",
    config(user) {
      const flat = (options: PluginOption[]): Plugin[] =>
        options.flatMap((o) => (Array.isArray(o) ? flat(o) : o && typeof o === "object" && "name" in o ? [o] : []));
      servePlugins = flat(user.plugins ?? []).filter((p) => p.apply !== "build");
    },
    configResolved(resolved) {
      config = resolved;
    },
    // A build in watch mode draws the scene as it now stands.
    buildStart() {
      tags = null;
    },
    // The game's page only; the test pages beside it stay bare.
    transformIndexHtml(_html, ctx) {
      if (resolve(ctx.filename) !== resolve(config.root, "index.html")) return;
      tags ??= draw();
      return tags;
    },
  };
}
