/*
 * The shapes of the skin, each around its `--qv-base` (the role's base colour or the node's tint)
 * and `--qv-tint`; shades are mixed from it, so that a gradient stays near the base colour that
 * text on it is read against.
 */
const mix = (pct: number, other: string) => `color-mix(in srgb, var(--qv-base) ${pct}%, ${other})`;
/**
 * The counterpart of `mix` for parts that follow the node's tint and not the role's base. The
 * percentage is the tint's share and `other` fills the rest: `tintMix(70, "#fff")` is 70% tint and
 * 30% white, the glow round a figure's silhouette, while `tintMix(100, "#fff")` is the tint
 * unchanged. It returns CSS text that the browser works out for each element, so one rule serves
 * every tint. There is no fallback in the `var()`, so `--qv-tint` must be set on the element or
 * above it, or the declaration has no effect.
 */
const tintMix = (pct: number, other: string) => `color-mix(in srgb, var(--qv-tint) ${pct}%, ${other})`;
/**
 * The border, underline and ring of the chosen look. The glow beside them spells the same colour
 * in decimals, `rgba(255, 194, 0, 0.6)`, as it needs an alpha, so a change here has to be made
 * there too. This colour does not decide which tab is chosen: the selectors go by `data-tone`,
 * which `Skin.toneOf` derives from the table's own `highlight`.
 */
const GOLD = "#FFC200";
/**
 * A suffix for a selector, written against it without a space, since a space would make it ask for
 * a descendant. It tests only that the attribute is absent: `data-off="false"` would still count
 * as off. Without it, a `selectBg` or `Checkmark` node that is in the tree but marked off would
 * light its neighbour's picture.
 */
const SHOWN = ":not([data-off])";
/**
 * A caption in the highlight colour, in the element of a label that is all its node draws (the
 * node's own) or in a label's own frame among its node's other widgets.
 */
const HIGHLIGHT = "> [data-tone=highlight]";
/**
 * The `:not` keeps the two kinds of label apart, because they sit at different depths. A label
 * that is a node of its own lights the tabs of the nodes beside it; a label frame inside a node
 * lights that node's own tab. Were label nodes let in here, a highlighted one would light its
 * parent's own tab picture as well.
 */
const OWN_FRAME = ".qv-label:not(.qv-node)";
/** The nodes whose own picture takes the chosen look. */
const CHOSEN = [
  `.qv-node:has(> .qv-node.qv-label ${HIGHLIGHT}, > .qv-node > ${OWN_FRAME} ${HIGHLIGHT}) > .qv-node > .qv-skin-tab`,
  `.qv-node:has(> ${OWN_FRAME} ${HIGHLIGHT}) > .qv-skin-tab`,
  `.qv-node:has(> .qv-node[data-node=selectBg]${SHOWN}) > .qv-sprite`,
  `.qv-node:has(> .qv-node[data-node=Checkmark]${SHOWN}) > .qv-sprite`,
];

/**
 * `.qv-sprite` must stay ahead of the shapes: a single class each, they override its flat
 * background only by coming later, and toast and plain, which set none, keep it. For a base of
 * #202020, the panel's top `mix(90, "#fff")` is 0.9 × 32 + 0.1 × 255 ≈ 54, or #363636, close to
 * the base. Pressing anything but a button changes only `filter`, so a chosen tab keeps its lift
 * and gold. The quality frames and figure images that `Skin` adds have more specific selectors, so
 * they win wherever this sheet stands in the page.
 */
export const SKIN_STYLES = `
.qv-sprite { position: absolute; inset: 0; box-sizing: border-box; background: var(--qv-base); }
.qv-skin-backdrop { background:
  radial-gradient(120% 60% at 50% 0%, ${mix(86, "#fff")}, transparent 70%),
  linear-gradient(${mix(94, "#fff")}, var(--qv-base) 45%, ${mix(82, "#000")}); }
.qv-skin-panel { border-radius: 14px; border: 2px solid ${mix(55, "#C9A15A")};
  background: linear-gradient(${mix(90, "#fff")}, var(--qv-base) 35%, var(--qv-base) 70%, ${mix(88, "#000")});
  box-shadow: 0 4px 14px rgba(0, 0, 0, 0.45), inset 0 1px 0 rgba(255, 255, 255, 0.14), inset 0 0 0 3px ${mix(88, "#000")}; }
.qv-skin-paper { border-radius: 16px; border: 3px solid #8A5A2B;
  background: radial-gradient(130% 90% at 50% 40%, ${mix(94, "#fff")}, var(--qv-base) 60%, ${mix(92, "#8A5A2B")});
  box-shadow: 0 6px 18px rgba(0, 0, 0, 0.5), inset 0 0 0 4px ${mix(80, "#fff")}, inset 0 0 0 6px ${mix(70, "#8A5A2B")}; }
.qv-skin-button { border-radius: 14px; border: 2px solid ${mix(55, "#000")};
  background: linear-gradient(${mix(76, "#fff")}, var(--qv-base) 48%, ${mix(82, "#000")});
  box-shadow: 0 5px 0 ${mix(45, "#000")}, 0 7px 10px rgba(0, 0, 0, 0.35), inset 0 2px 0 rgba(255, 255, 255, 0.35); }
.qv-skin-button[data-state=pressed] { transform: translateY(3px);
  background: linear-gradient(${mix(85, "#000")}, var(--qv-base));
  box-shadow: 0 2px 0 ${mix(45, "#000")}, inset 0 3px 6px rgba(0, 0, 0, 0.4); }
.qv-sprite[data-state=pressed]:not(.qv-skin-button) { filter: brightness(0.8); }
.qv-sprite[data-state=disabled] { filter: grayscale(0.9) brightness(0.75); }
.qv-skin-tab { border-radius: 16px 16px 6px 6px; border: 2px solid ${mix(55, "#000")};
  background: linear-gradient(${mix(84, "#fff")}, var(--qv-base) 55%, ${mix(80, "#000")});
  box-shadow: inset 0 1px 0 rgba(255, 255, 255, 0.18); }
/*
 * The one chosen look of every tab and choice: raised, lit and underlined in gold. A tab is chosen
 * under a caption in the highlight colour (the bottom bar), or with its highlight "selectBg" shown;
 * a choice with its check mark shown.
 */
${CHOSEN.join(",\n")} {
  transform: translateY(-3px); border-color: ${GOLD};
  background: linear-gradient(${mix(62, "#fff")}, var(--qv-base) 60%, ${mix(85, "#000")});
  box-shadow: inset 0 -6px 0 ${GOLD}, 0 0 0 2px ${GOLD}, 0 0 14px rgba(255, 194, 0, 0.6); }
/* The highlight itself adds nothing over the chosen look of the tab it lies on. */
.qv-skin-ring { background: none; }
.qv-skin-medallion { border-radius: 50%; border: 3px solid ${mix(45, "#E8C36A")};
  background: radial-gradient(circle at 50% 32%, ${mix(70, "#fff")}, var(--qv-base) 58%, ${mix(72, "#000")});
  box-shadow: 0 4px 10px rgba(0, 0, 0, 0.55), inset 0 0 0 3px ${mix(70, "#000")}, inset 0 2px 6px rgba(255, 255, 255, 0.25); }
/* A figure stands on a light plate, so that it reads on any page (the battle's dark green among them). */
.qv-skin-figure { background: radial-gradient(closest-side, rgba(255, 248, 228, 0.8), rgba(255, 248, 228, 0.4) 62%, transparent 76%); }
.qv-skin-item { border-radius: 12px; border: 2px solid ${mix(50, "#E8C36A")};
  background: radial-gradient(circle at 50% 40%, ${mix(75, "#fff")}, var(--qv-base) 70%); }
.qv-skin-cell { border-radius: 12px; border: 3px solid var(--qv-tint);
  background: radial-gradient(120% 120% at 50% 40%, var(--qv-base) 62%, ${mix(90, "#B89B6A")});
  box-shadow: inset 0 0 6px rgba(0, 0, 0, 0.25), 0 2px 4px rgba(0, 0, 0, 0.4); }
.qv-skin-track { border-radius: 999px; background: linear-gradient(${mix(80, "#000")}, var(--qv-base)); border: 1px solid rgba(255, 255, 255, 0.14);
  box-shadow: inset 0 2px 4px rgba(0, 0, 0, 0.7); }
.qv-skin-fill { border-radius: 999px;
  background: linear-gradient(${mix(72, "#fff")}, var(--qv-base) 50%, ${mix(80, "#000")});
  box-shadow: inset 0 1px 0 rgba(255, 255, 255, 0.45); }
.qv-skin-dot { border-radius: 50%; border: 2px solid rgba(255, 255, 255, 0.85);
  background: radial-gradient(circle at 35% 30%, ${mix(55, "#fff")}, var(--qv-base) 60%, ${mix(70, "#000")});
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.6); }
.qv-skin-coin { border-radius: 50%; border: 2px solid ${mix(55, "#000")};
  background: radial-gradient(circle at 35% 30%, ${mix(45, "#fff")}, var(--qv-base) 55%, ${mix(65, "#000")});
  box-shadow: inset 0 0 0 3px ${mix(75, "#fff")}, 0 1px 3px rgba(0, 0, 0, 0.6); }
.qv-skin-gem { clip-path: polygon(50% 0, 100% 36%, 50% 100%, 0 36%);
  background: linear-gradient(135deg, ${mix(40, "#fff")}, var(--qv-base) 50%, ${mix(60, "#000")}); }
.qv-skin-badge { border-radius: 50%; border: 2px solid ${mix(55, "#000")};
  background: radial-gradient(circle at 40% 35%, ${mix(65, "#fff")}, var(--qv-base) 65%); }
.qv-skin-field { border-radius: 10px; border: 2px solid ${mix(60, "#000")};
  background: linear-gradient(${mix(88, "#000")}, var(--qv-base) 30%); box-shadow: inset 0 2px 5px rgba(0, 0, 0, 0.35); }
.qv-skin-line { background: linear-gradient(90deg, transparent, var(--qv-tint) 20%, var(--qv-tint) 80%, transparent); }
.qv-skin-toast { border-radius: 999px; border: 1px solid rgba(255, 255, 255, 0.2);
  box-shadow: 0 6px 18px rgba(0, 0, 0, 0.5); }
.qv-skin-icon { background: none; }
.qv-skin-plain { border-radius: 8px; }
.qv-icon { position: absolute; mask: center / contain no-repeat; -webkit-mask: center / contain no-repeat;
  background: linear-gradient(#FFF6DC, #E6C27A); filter: drop-shadow(0 2px 1px rgba(0, 0, 0, 0.6)); }
.qv-icon-top { left: 24%; right: 24%; top: 10%; bottom: 40%; }
.qv-icon-side { left: 3%; width: 22%; top: 20%; bottom: 20%; opacity: 0.9; }
.qv-icon-fill { inset: 6%; }
.qv-skin-figure > .qv-icon { background: linear-gradient(#4A4034, #16120E); filter: drop-shadow(0 0 4px ${tintMix(70, "#fff")}); }
/* An item's icon on a light cell, in its quality colour where the cell's name shows one. */
.qv-skin-cell > .qv-icon { background: #6B4A2A; filter: none; }
/*
 * A figure in colour, outlined in light, as tall as its picture (a person's picture is narrow); a
 * look wears its cloth as a halo and its emblem at its foot.
 */
.qv-figure { position: absolute; top: 4%; height: 92%; left: 50%; aspect-ratio: 1; transform: translateX(-50%);
  background: center / contain no-repeat;
  filter: drop-shadow(0 0 1.5px #FFF8E4) drop-shadow(0 0 1.5px #FFF8E4) drop-shadow(0 3px 3px rgba(0, 0, 0, 0.45)); }
.qv-skin-figure[data-cloth] { background: radial-gradient(closest-side, rgba(255, 248, 228, 0.7),
  color-mix(in srgb, var(--qv-cloth) 75%, transparent) 62%, transparent); }
.qv-emblem { position: absolute; right: 0; bottom: 0; width: 26%; height: 26%; background: center / 72% no-repeat;
  border-radius: 50%; }
.qv-sprite[data-emblem] > .qv-figure > .qv-emblem { background-color: var(--qv-cloth, #FFF8E4); border: 2px solid #FFF8E4;
  box-shadow: 0 2px 4px rgba(0, 0, 0, 0.5); }
.qv-skin-cell > .qv-icon-top { left: 27%; right: 27%; top: 14%; bottom: 40%; }
.qv-skin-icon > .qv-icon { background: ${tintMix(100, "#fff")}; }
`;
