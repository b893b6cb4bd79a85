import { record, text, type JsonRecord } from "../frame/net/fields";
import { MCurl } from "../frame/net/MCurl";
import { LayerManager } from "../frame/popup/LayerManager";

/**
 * The callback of an item operation's request: the answer's data on success; otherwise its `msg`
 * in the error popup, unless the caller shows refusals its own way.
 */
export function answered(onOk: (data: JsonRecord) => void, onRefused?: (msg: string) => void) {
  return (answer: { code?: unknown; msg?: unknown; data?: unknown }): void => {
    if (MCurl.validate(answer)) onOk(record(answer.data) ?? {});
    else if (onRefused) onRefused(text(answer.msg, ""));
    else LayerManager.errorPopupShow(text(answer.msg, ""));
  };
}
