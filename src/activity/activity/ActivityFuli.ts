import { Color, Label, Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { AD } from "../../startup/ad/AD";
import { storeWelfareItems, welfareItems } from "./welfareItems";
import type { Prop } from "../../frame/player/records/Prop";

/** A welfare row: its id on the server, its advert kind and its counter. */
interface FuliRow {
  fuliId: number;
  adKind: number;
  counter: string;
}

const XIANYU_ROW: FuliRow = { fuliId: Cons.FULI_ID_XIANYU, adKind: Cons.AD_TYPE_XIANYU_GET, counter: Cons.STORAGE_KEY_CONFIGS_AD_XIANYU_GET };
const ROWS: ReadonlyMap<string, FuliRow> = new Map([
  ["xianyu", XIANYU_ROW],
  ["lingshi", { fuliId: Cons.FULI_ID_LINGSHI, adKind: Cons.AD_TYPE_LINGSHI_GET, counter: Cons.STORAGE_KEY_CONFIGS_AD_LINGSHI_GET }],
  ["danyao1", { fuliId: Cons.FULI_ID_DANYAO_SIT, adKind: Cons.AD_TYPE_DRUG_ADD_DAZUO, counter: Cons.STORAGE_KEY_CONFIGS_AD_DRUG_ADD_DAZUO }],
  ["danyao2", { fuliId: Cons.FULI_ID_DANYAO_YEWAI, adKind: Cons.AD_TYPE_DRUG_ADD_YEWAI, counter: Cons.STORAGE_KEY_CONFIGS_AD_DRUG_ADD_YEWAI }],
]);
const USED_UP = Color.fromHex("#3F3F3F");
const PILL = 1;

/** The pills held, counted over the bag: a pill row's claim adds to them. */
function pillsHeld(): number {
  let held = 0;
  for (const category of PlayerEntity.package?.list.values() ?? []) for (const prop of category.values()) if (Config.getPropInfoByPropId(num(prop.prop_id, 0))?.type === PILL) held += num(prop.amount, 0);
  return held;
}
const OPEN = Color.fromHex("#000000");

interface FuliAnswer {
  xianyu: number;
  lingshi: number;
  items: Prop[];
}

function decode(data: unknown): FuliAnswer | null {
  const d = record(data);
  if (!d) return null;
  return { xianyu: num(d.xianyu, 0), lingshi: num(d.lingshi, 0), items: welfareItems(d.package_list) };
}

/** The message of a claim, the first that applies: jade, else spirit stones, else the items. */
export function fuliMessage(got: FuliAnswer): string {
  if (got.xianyu > 0) return `恭喜获得 仙玉x${got.xianyu}`;
  if (got.lingshi > 0) return `恭喜获得 灵石x${got.lingshi}`;
  return `恭喜获得 ${storeWelfareItems(got.items)}`;
}

/**
 * The advert welfare page: four rows with their daily caps, each claimed after an advert, one
 * claim at a time under the screen's viewing lock.
 */
export class ActivityFuli {
  constructor(
    private readonly contents: Node | null,
    private readonly state: { activityViewingLock: boolean | null },
  ) {}

  fuli(): void {
    const page = this.contents?.getChildByName("fuli") ?? null;
    setActive(page, true);
    for (const row of page?.getChildByPath("contents/content")?.children ?? []) {
      if (row.name.includes("line")) continue;
      const kind = ROWS.get(row.name) ?? XIANYU_ROW;
      const action = row.getChildByName("action");
      const label = action?.getComponent(Label) ?? null;
      action?.off(Node.EventType.TOUCH_END);
      setActive(action, true);
      if (!label) continue;
      if (Config.adTimesIsMax(kind.counter)) {
        label.string = "已领完";
        label.isUnderline = false;
        label.color = USED_UP;
        continue;
      }
      label.string = "领取";
      label.isUnderline = true;
      label.color = OPEN;
      setTouchHandler(action, () => this.claim(kind));
    }
  }

  private claim(row: FuliRow): void {
    if (this.state.activityViewingLock) return;
    // An advert of another screen still running refuses this one: no claim starts to free the lock.
    const busy = AD.lock;
    this.state.activityViewingLock = true;
    AD.adSubmit(row.adKind, () => this.post(row));
    if (busy) this.state.activityViewingLock = false;
  }

  private post(row: FuliRow): void {
    const release = () => (this.state.activityViewingLock = false);
    const before = { xianyu: num(PlayerEntity.xianyu, 0), lingshi: num(PlayerEntity.lingshi, 0), pills: pillsHeld() };
    Write.send({
      key: "activity.fuli",
      path: API.ACTIVITY_FULI,
      params: { fuli_id: row.fuliId },
      decode,
      applied: (got) => {
        release();
        const text = fuliMessage(got);
        if (got.xianyu > 0) PlayerEntity.playerAccountUpdate(0, got.xianyu);
        else if (got.lingshi > 0) PlayerEntity.playerAccountUpdate(got.lingshi, 0);
        this.fuli();
        LayerManager.tipsPopupShow(text);
      },
      // The jade or spirit stones and the bag as the server holds them.
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      done: () => num(PlayerEntity.xianyu, 0) > before.xianyu || num(PlayerEntity.lingshi, 0) > before.lingshi || pillsHeld() > before.pills,
      proven: () => {
        release();
        this.fuli();
        LayerManager.tipsPopupShow("领取成功");
      },
      failed: (msg) => {
        release();
        LayerManager.errorPopupShow(msg);
      },
    });
  }
}
