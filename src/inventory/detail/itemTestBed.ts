// Test support: the package screen mounted from its prefab on a fresh client, a bag of the given
// entries, a player, a scripted server, and the popups the operations show recorded.
import { vi } from "vitest";
import { ok, playerTestBed, refused } from "../../frame/player/playerTestBed";
import type { Prop } from "../../frame/player/records/Prop";

const PREFABS = import.meta.glob(["/assets/prefabs/gameContents/**/*.ts"]);
export const BAG = "home/home/body/package";
export const DETAIL = `${BAG}/detail`;
export const CELLS = `${BAG}/contents/scrollView/Mask/boxs`;

export interface ItemBedOptions {
  level?: number;
  exp?: number;
  sectId?: number;
  /** The pets held, when the pet list is loaded. */
  pets?: number;
  /** Item-table rows by id. */
  items?: Record<number, Record<string, unknown>>;
  /** Entry ids that are worn. */
  worn?: number[];
  state?: Record<string, number | undefined>;
}

export { ok, refused };

export async function itemTestBed(entries: Partial<Prop>[], o: ItemBedOptions = {}) {
  const b = await playerTestBed();
  const { engine, PlayerEntity, Cons, LayerManager } = b;
  engine.resources.registerModules(PREFABS);
  const { UIManager } = await import("../../frame/bus/UIManager");
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  const boot = new engine.Node("boot");
  b.scene.addChild(boot);
  boot.addComponent(UIManager);
  await import("..");
  // The leave-sect token is the sect's own row of the item effects.
  await import("../../sect/sect/sectTokenEffects");
  const { Package } = await import("../../frame/player/records/Package");
  const { Equipment } = await import("../../frame/player/records/Equipment");
  const bag = new Package();
  bag.total = 60;
  PlayerEntity.package = bag;
  PlayerEntity.level = o.level ?? 60;
  PlayerEntity.exp = o.exp ?? 0;
  PlayerEntity.lingshi = 1000;
  PlayerEntity.xianyu = 100;
  PlayerEntity.nickname = "云游子";
  PlayerEntity.ext = { sect_id: o.sectId ?? 1, package_count: 60, skill_ids: [], dazuo_role_id: 0, skill_switch: { common: [], single: [], multiple: [] } };
  PlayerEntity.attr = { hp: 100, atk: 10, speed: 5, bp: 100, skill_ids: [], state: { ...(o.state ?? {}) } };
  PlayerEntity.bp = 100;
  PlayerEntity.specialState = {} as typeof PlayerEntity.specialState;
  PlayerEntity.expConfigs = { expMap: { "54": 1000, "61": 1000, "206": 1000 }, gradation: ["", "炼气%s层"], numberMap: { "1": "一", "5": "五" }, expAddition: [] };
  PlayerEntity.propConfigs = { list: Object.fromEntries(Object.entries(o.items ?? {}).map(([id, row]) => [id, { id: Number(id), ...row }])), total: 0 } as never;
  PlayerEntity.pets = o.pets === undefined ? null : { list: Array.from({ length: o.pets }, (_, i) => ({ id: i })) };
  PlayerEntity.equipment = new Equipment(0);
  const props = entries.map((e, i) => ({ id: 501 + i, prop_type: 1, prop_sub_type: 1, amount: 1, use_level: 0, prop_name: "丹", quality: 1, attrs: "", ...e }) as Prop);
  for (const prop of props) PlayerEntity.setPackageProp(prop, false);
  for (const id of o.worn ?? []) {
    const p = props.find((x) => x.id === id)!;
    PlayerEntity.equipment.list.set(id, { package_id: id, prop_type: p.prop_type, prop_sub_type: p.prop_sub_type });
  }

  // The package screen under the home's body, as the shell mounts it.
  let prefab: InstanceType<typeof engine.Prefab> | null = null;
  engine.resources.load("prefabs/gameContents/package", engine.Prefab, (_e, p) => (prefab = p));
  await engine.resources.idle();
  const screen = engine.instantiate(prefab!);
  b.node("home/home/body").addChild(screen);
  b.node("home/home/body/bottom/btn_package/new");
  screen.addComponent("PackageCtrl");
  b.frame();

  const shown = {
    float: vi.spyOn(LayerManager, "floatTipsPopupShow"),
    tips: vi.spyOn(LayerManager, "tipsPopupShow"),
    tips2: vi.spyOn(LayerManager, "tipsPopup2Show"),
    error: vi.spyOn(LayerManager, "errorPopupShow"),
    confirm: vi.spyOn(LayerManager, "confirmPopupShow"),
  };
  /** Answers the last question of the confirm popup. */
  const confirm = (yes = true) => {
    const data = shown.confirm.mock.lastCall![0];
    (yes ? data.confirmHandle : data.cancelHandle)?.();
  };
  /** The bodies of the requests to a path. */
  const posts = (path: string) => b.server.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? "{}"));
  const at = (path: string) => b.node(`${BAG}/${path}`);
  const text = (path: string) => at(path).getComponent(engine.Label)!.string;
  const { ScrollViewCtrl } = await import("../package/ScrollViewCtrl");
  const { PackageCtrl } = await import("../package/PackageCtrl");
  /** Draws a category in the grid, as its tab does. */
  const draw = (type: number) => {
    PlayerEntity.requestPlayerPackage(type, (list) => ScrollViewCtrl.instantiateEntity(list!));
  };
  const cell = (id: number) => b.node(`${CELLS}/${id}`);
  /** Opens an entry's detail panel, as a tap on its cell does. */
  const open = (id: number) => {
    at("detail").active = true;
    MessageCenter.Send(b.MessageType.TYPE_UI, b.MessageType.CMD_UI_PACKAGE_BOX_DETAIL, id);
  };
  return { ...b, Cons, MessageCenter, props, shown, confirm, posts, at, text, draw, cell, open, ScrollViewCtrl, PackageCtrl };
}

export type ItemTestBed = Awaited<ReturnType<typeof itemTestBed>>;
