// The game's page paints the launch screen (its background, the title, the notices and the loading
// bar) from its own HTML, before any script has arrived: the renderer's elements for those nodes of
// the launch scene, drawn at build time. The client's renderer takes these elements over as its own
// and draws into them in place, so its first frame shows the same picture and paints nothing anew.
import { resolve } from "node:path";
import { runnerImport, type Plugin, type PluginOption, type ResolvedConfig } from "vite";
import type * as Draw from "./drawLaunchPicture";

const SCENE = "main";
/** The launch scene's nodes in the picture, all that it shows before the login; the rest comes with the client. */
const PARTS = ["Canvas/title", "Canvas/subtitle", "Canvas/age", "Canvas/health", "Canvas/registration", "Canvas/login/loading"];
const HOST = /<div id="game"><\/div>/;

/**
 * The stage scaled to fit the page whole and centred, as the renderer fits it (scale = the smaller
 * of the two ratios; `tan(atan2(a, b))` is a / b as a number; `cq` units measure the picture's own
 * box, the page's viewport). Where the page cannot work that out, it shows no picture rather than a
 * wrong one.
 */
function fitCss(picture: string, width: number, height: number): string {
  const k = `min(tan(atan2(100cqw, ${width}px)), tan(atan2(100cqh, ${height}px)))`;
  return `
.${picture} { container-type: size; }
.${picture} > .qv-stage { --k: ${k}; transform: translate(calc((100cqw - ${width}px * var(--k)) / 2), calc((100cqh - ${height}px * var(--k)) / 2)) scale(var(--k)); }
@supports not (width: calc(1cqw * tan(atan2(1px, 1px)))) { .${picture} > .qv-stage { display: none; } }
`;
}

export function launchPicture(): Plugin {
  let config: ResolvedConfig;
  /** The project's plugins that also serve modules (not the build's own steps, this one among them). */
  let servePlugins: Plugin[] = [];
  let drawn: Promise<{ css: string; html: string }> | null = null;
  const draw = async (): Promise<{ css: string; html: string }> => {
    const { module } = await runnerImport<typeof Draw>("/build/drawLaunchPicture.ts", {
      root: config.root,
      mode: config.mode,
      // What the drawing imports may be served by the project's plugins (a virtual module).
      plugins: servePlugins,
      logLevel: "error",
    });
    const picture = await module.drawLaunchPicture(SCENE, PARTS);
    if (picture.missing.length) config.logger.warn(`launch picture: the scene "${SCENE}" has no ${picture.missing.join(", ")}`);
    return {
      css: picture.css + fitCss(picture.pictureClass, picture.width, picture.height),
      // In the renderer's host, where the renderer would add its viewport.
      html: `<div id="game">${picture.html}</div>`,
    };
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
      drawn = null;
    },
    // The game's page only; the test pages beside it stay bare.
    async transformIndexHtml(html, ctx) {
      if (resolve(ctx.filename) !== resolve(config.root, "index.html")) return;
      if (!HOST.test(html)) throw new Error('launch picture: the page has no empty <div id="game"></div> to draw in');
      drawn ??= draw();
      const picture = await drawn;
      return { html: html.replace(HOST, () => picture.html), tags: [{ tag: "style", children: picture.css, injectTo: "head" }] };
    },
  };
}
