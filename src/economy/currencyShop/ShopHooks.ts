import type { JsonRecord } from "../../frame/net/fields";

/**
 * The screen data of later subsystems that the currency shop reads and writes: the alliance home,
 * the festival records, the confidants. Each owner binds its class here when it loads; until then
 * its record is none, so its kinds read a balance of 0.
 */
export class ShopHooks {
  static XianmengUI: { xianmengInfo: JsonRecord | null } = { xianmengInfo: null };
  static RelationshipUI: { confidantData: JsonRecord | null } = { confidantData: null };
  /** The festival records by screen: the Mid-Autumn 2026 one stands for both Mid-Autumn screens. */
  static Zhongqiu2026UI: { initData: JsonRecord | null } = { initData: null };
  static WanshengUI: { initData: JsonRecord | null } = { initData: null };
  static ShengdanUI: { initData: JsonRecord | null } = { initData: null };
  static XinnianUI: { initData: JsonRecord | null } = { initData: null };
  static LaodongjieUI: { initData: JsonRecord | null } = { initData: null };
  static DuanwujieUI: { initData: JsonRecord | null } = { initData: null };
  static AnniversaryUI: { initData: JsonRecord | null } = { initData: null };
  static Guoqing2026UI: { initData: JsonRecord | null } = { initData: null };
  static Wansheng2026UI: { initData: JsonRecord | null } = { initData: null };
}
