// The name colours of item qualities, apart from the other constants: the skin reads them, and the
// launch's code carries the skin but none of the rest.
export const ZHUANGBEI_QUALITY_1_COLOR_NEW = "#48260C";
export const ZHUANGBEI_QUALITY_1_COLOR = "#48260C";
export const ZHUANGBEI_QUALITY_2_COLOR = "#118B00";
export const ZHUANGBEI_QUALITY_3_COLOR = "#0080BD";
export const ZHUANGBEI_QUALITY_4_COLOR = "#A40CDF";
export const ZHUANGBEI_QUALITY_5_COLOR = "#996800";
export const ZHUANGBEI_QUALITY_6_COLOR = "#E40B0B";
export const ZHUANGBEI_QUALITY_7_COLOR = "#A80000";

/** The name colour of a quality; any unknown quality reads as quality 1. */
export function propQualityColor(quality: number, alternative = false): string {
  switch (quality) {
    case 2:
      return ZHUANGBEI_QUALITY_2_COLOR;
    case 3:
      return ZHUANGBEI_QUALITY_3_COLOR;
    case 4:
      return ZHUANGBEI_QUALITY_4_COLOR;
    case 5:
      return ZHUANGBEI_QUALITY_5_COLOR;
    case 6:
      return ZHUANGBEI_QUALITY_6_COLOR;
    case 7:
      return ZHUANGBEI_QUALITY_7_COLOR;
    default:
      return alternative ? ZHUANGBEI_QUALITY_1_COLOR_NEW : ZHUANGBEI_QUALITY_1_COLOR;
  }
}
