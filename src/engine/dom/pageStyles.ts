import { DESIGN_SIZE } from "../platform/Device";
import { SKIN_STYLES } from "./skin/skinStyles";

/** Debian's fonts-wqy-microhei first, then the CJK faces of the usual phones and desktops. */
export const FONT_STACK =
  '"WenQuanYi Micro Hei", "Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", sans-serif';

/** The renderer's stylesheet, so that each element carries only what differs per node. */
export const PAGE_STYLES = `
.qv-viewport { position: absolute; inset: 0; overflow: hidden; background: #000; touch-action: none;
  user-select: none; -webkit-user-select: none; -webkit-touch-callout: none; }
.qv-stage { position: absolute; left: 0; top: 0; width: ${DESIGN_SIZE.width}px; height: ${DESIGN_SIZE.height}px;
  transform-origin: 0 0; overflow: hidden;
  background: radial-gradient(120% 60% at 50% 18%, #222838, #14181f 70%) #14181f; font-family: ${FONT_STACK}; }
/*
 * Each node paints as a whole of its own (as under a transform), so the page keeps and reuses its paint apart from its neighbours'.
 * Its size is the engine's (written on the element), never its content's: a change inside it, such as a bar's new width, lays out
 * that node alone and not every node up to the stage. Neither containment clips, so every pixel stays as it was.
 */
.qv-node { position: absolute; left: 0; top: 0; z-index: 0; transform-origin: 0 0; box-sizing: border-box; contain: layout size; }
/*
 * A label's text is laid out within its own box: a new text never re-lays out the page around it.
 * A label that is all its node draws draws into the node's element; else it has one of its own.
 */
.qv-label { contain: size layout; white-space: pre; }
.qv-label:not(.qv-node) { position: absolute; inset: 0; }
.qv-label[data-blank] { display: none; }
/* The own line of a toned text (which the skin may plate) or an underlined one: an empty one still takes its line's height. */
.qv-label > div { min-height: 1lh; }
.qv-rich { position: absolute; inset: 0; white-space: pre; }
/* A blank line of text still takes its line's height (a label's text sets its least height itself). */
.qv-rich > div:empty::before { content: "\\200b"; }
.qv-edit { position: absolute; inset: 0; width: 100%; height: 100%; box-sizing: border-box; margin: 0;
  padding: 0 0.4em; border: 0; outline: 0; background: transparent; font-family: inherit;
  user-select: text; -webkit-user-select: text; }
.qv-edit::placeholder { color: var(--qv-placeholder); opacity: 1; }
${SKIN_STYLES}`;
