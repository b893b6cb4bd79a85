/** The standard popups, each the name of its instance in the popup layer. */
export const PopupType = {
  POPUP_LOADING: "popupLoading",
  POPUP_LOADING2: "popupLoading2",
  RICH_TEXT: "richText",
  INPUT_CONFIRM: "inputConfirm",
  CONFIRM: "confirm",
  TIPS: "tooltip",
  TIPS2: "tooltip2",
  ERROR_TIPS: "errortip",
  BP_TIPS: "bptip",
  FLOAT_TIPS: "floatTip",
  NOTICE: "notice",
  AGREEMENT: "agreement",
  PROPINTROCONFIRM: "propIntroConfirm",
} as const;

export type PopupKind = (typeof PopupType)[keyof typeof PopupType];
