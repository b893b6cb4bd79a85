/** Prefabs under "prefabs/gameContents" that screens copy from; they are no screens of their own. */
export const SCREEN_TEMPLATES: ReadonlySet<string> = new Set(["box", "entity", "faq", "faq2", "new", "bg", "bg2", "selectBg", "line"]);
