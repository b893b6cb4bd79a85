import { API } from "../../frame/net/API";
import { record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { WorldUI } from "../../world/WorldUI";
import { DadaozhizhengState } from "./DadaozhizhengState";

/** The contest's records as the server holds them: the fetches of the screens and the read-backs of its writes. */
export class ContestLoads {
  /** GET the season record; a success is cached. Quiet unless `loud`, which shows a failure's message. */
  static season(then: (info: JsonRecord | null) => void, loud = true): void {
    MCurl.get(API.DOUFA_DADAOZHIZHENG_INFO, null, (answer) => {
      const info = MCurl.validate(answer) ? record(answer.data) : null;
      if (info) WorldUI.dadaozhizhengInfo = info;
      else if (loud) LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      then(info);
    });
  }

  /** GET the finals record; a success is cached. */
  static finals(then: (info: JsonRecord | null, msg: string) => void): void {
    MCurl.get(API.DOUFA_DADAOZHIZHENG_FINALS_INFO, null, (answer) => {
      const info = MCurl.validate(answer) ? record(answer.data) : null;
      if (info) DadaozhizhengState.dadaozhizhengFinalsInfo = info;
      then(info, info ? "" : MCurl.failureMsg(answer));
    });
  }

  static readonly seasonLoad: ReadBackLoad = (then) => ContestLoads.season((info) => then(!!info), false);
  static readonly finalsLoad: ReadBackLoad = (then) => ContestLoads.finals((info) => then(!!info));
}
