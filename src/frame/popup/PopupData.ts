export type Handler = () => void;

/** A question with two answers; each handler closes the popup itself (or opens the next step first). */
export interface ConfirmPopupData {
  detail: string;
  confirmHandle?: Handler;
  cancelHandle?: Handler;
  /** The confirm button's label, "确认" when absent or empty. */
  leftBtnStr?: string;
  /** The cancel button's label, "取消" when absent or empty. */
  rightBtnStr?: string;
}

/** A box with one button; a missing handler closes the box. */
export interface TipsPopupData {
  /** Rich text of the tips boxes (callers may colour parts); plain text in the error box. */
  detail: string;
  confirmHandle?: Handler;
}

export interface RichTextPopupData {
  title: string;
  /** Rich text. */
  detail: string;
}

export interface BpTipsPopupData {
  oriBp: number;
  newBp: number;
  bottom: string;
}

export interface InputConfirmPopupData {
  placeholder: string;
  /** Gets the text typed, possibly empty. */
  confirmHandle: (text: string) => void;
}

export interface AgreementPopupData {
  confirmHandle: Handler;
  cancelHandle: Handler;
}

export interface PropIntroDetail {
  shop: { prop_name: string; quality: number };
  propIntro: string;
  propAmount: number | string;
  propPrice: number | string;
  propPriceTypeStr: string;
}

export interface PropIntroConfirmPopupData {
  detail: PropIntroDetail;
  /** Stays armed: every tap buys again until the popup is shown anew. */
  confirmHandle?: Handler;
  cancelHandle?: Handler;
}

/** What each kind is filled from, by the kind's node name. */
export interface PopupDataMap {
  popupLoading: unknown;
  popupLoading2: unknown;
  richText: RichTextPopupData;
  inputConfirm: InputConfirmPopupData;
  confirm: ConfirmPopupData;
  tooltip: TipsPopupData;
  tooltip2: TipsPopupData;
  errortip: TipsPopupData;
  bptip: BpTipsPopupData;
  floatTip: string;
  notice: string;
  agreement: AgreementPopupData;
  propIntroConfirm: PropIntroConfirmPopupData;
}
