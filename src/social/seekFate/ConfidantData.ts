import { Config } from "../../frame/config/Config";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { storage } from "../../frame/storage/storage";
import { RelationshipUI } from "../relationship/RelationshipUI";

export type ConfidantDefinition = {
  id: number;
  nickname: string;
  quality: number;
  attr_type: number;
  /** The effect, with "%s" where its value goes. */
  special_add_str: string;
  /** The effect at levels 1, 51, 101, 151 and 201. */
  special_attr: number[];
};

export type OwnedConfidant = {
  id: number;
  level: number;
  exp: number;
  /** Above 0 once bonded. */
  base_attr: number;
  /** Tokens held. */
  fragment: number;
  special_attr: number;
};

export type ConfidantTaskStage = { task_stage: number; task_amount: number; reward: number };

export type ConfidantConfigs = {
  list: ConfidantDefinition[];
  total: number;
  /** By the level's tens. */
  attr_configs: number[];
  exp_configs: number[];
  reach_configs: number[];
  task_list: { total: number; list: ConfidantTaskStage[] };
};

/** The confidant index as the client keeps it; `list` is keyed by confidant id. */
export type ConfidantCache = {
  configs: ConfidantConfigs;
  configs_version: number;
  list?: Record<string, OwnedConfidant>;
  exp_prop_amount: number;
  reach_prop_amount: number;
  confidant_count: number;
  quality_5_times: number;
  times: number;
  task_stage: number;
  task_amount: number;
};

const DATA_ERROR = "数据错误，请重新打开";

const numbers = (value: unknown): number[] => elements(value).map((v) => num(v, 0));

function definition(raw: unknown): ConfidantDefinition | null {
  const d = record(raw);
  const id = num(d?.id, 0);
  if (!d || id <= 0) return null;
  return {
    id,
    nickname: text(d.nickname, ""),
    quality: num(d.quality, 0),
    attr_type: num(d.attr_type, 0),
    special_add_str: text(d.special_add_str, ""),
    special_attr: numbers(d.special_attr),
  };
}

/** An owned entry of an answer; null when it names no confidant. */
export function ownedConfidant(raw: unknown): OwnedConfidant | null {
  const e = record(raw);
  const id = num(e?.id, 0);
  if (!e || id <= 0) return null;
  return { id, level: num(e.level, 1), exp: num(e.exp, 0), base_attr: num(e.base_attr, 0), fragment: num(e.fragment, 0), special_attr: num(e.special_attr, 0) };
}

function configsOf(raw: unknown): ConfidantConfigs | null {
  const c = record(raw);
  if (!c || !Array.isArray(c.list)) return null;
  const list = c.list.map(definition).filter((d): d is ConfidantDefinition => d !== null);
  const tasks = record(c.task_list);
  const stages = elements(tasks?.list).map((s) => {
    const r = record(s);
    return { task_stage: num(r?.task_stage, 0), task_amount: num(r?.task_amount, 0), reward: num(r?.reward, 0) };
  });
  return {
    list,
    total: num(c.total, list.length),
    attr_configs: numbers(c.attr_configs),
    exp_configs: numbers(c.exp_configs),
    reach_configs: numbers(c.reach_configs),
    task_list: { total: num(tasks?.total, stages.length), list: stages },
  };
}

/**
 * The confidant cache (`confidantData` of the relationship screen) and the configuration kept on
 * the device. Only the confidant tab loads it, and only while it is not loaded; other screens
 * replace it, change its counts in place or set it to null so that the tab loads it again.
 */
export class ConfidantData {
  static get(): ConfidantCache | null {
    return RelationshipUI.confidantData as ConfidantCache | null;
  }

  static set(cache: ConfidantCache | null): void {
    RelationshipUI.confidantData = cache;
  }

  /** The owned entry of a confidant, or null while none is held. */
  static owned(id: number): OwnedConfidant | null {
    return ConfidantData.get()?.list?.[String(id)] ?? null;
  }

  /** Puts an answer's owned entry in the cache, making the map when absent. */
  static putOwned(entry: OwnedConfidant): void {
    const cache = ConfidantData.get();
    if (!cache) return;
    (cache.list ??= {})[String(entry.id)] = entry;
  }

  /** The stored configuration's version; 0 when none is stored. */
  private static storedVersion(): number {
    const v = num(Config.getConfidantConfigs()?.configs_version, 0);
    return v > 0 ? v : 0;
  }

  /**
   * The index answer as the cache: with the configuration it carries (stored on the device), else
   * the stored copy's; null when neither holds one (the stored key is then dropped).
   */
  static fromIndex(data: unknown): ConfidantCache | null {
    const d = record(data);
    if (!d) return null;
    let configs = configsOf(d.configs);
    let version = num(d.configs_version, 0);
    if (configs) {
      storage.setData(Config.getConfidantConfigsKey(), { configs: d.configs, configs_version: version });
    } else {
      const stored = Config.getConfidantConfigs();
      configs = configsOf(stored?.configs);
      version = num(stored?.configs_version, 0);
      if (!configs) {
        storage.removeData(Config.getConfidantConfigsKey());
        return null;
      }
    }
    return ConfidantData.counts(d, configs, version);
  }

  /** A cache record from the index or a draw's `info`, around a configuration. */
  static counts(d: JsonRecord, configs: ConfidantConfigs, configs_version: number): ConfidantCache {
    const list: Record<string, OwnedConfidant> = {};
    for (const [key, raw] of Object.entries(record(d.list) ?? {})) {
      const entry = ownedConfidant(raw) ?? ownedConfidant({ ...record(raw), id: Number(key) });
      if (entry) list[String(entry.id)] = entry;
    }
    return {
      configs,
      configs_version,
      ...(record(d.list) ? { list } : {}),
      exp_prop_amount: num(d.exp_prop_amount, 0),
      reach_prop_amount: num(d.reach_prop_amount, 0),
      confidant_count: num(d.confidant_count, 0),
      quality_5_times: num(d.quality_5_times, 0),
      times: num(d.times, 0),
      task_stage: num(d.task_stage, 0),
      task_amount: num(d.task_amount, 0),
    };
  }

  /**
   * Loads the cache when it is not loaded and then calls back; a failure shows the server's
   * message, an answer without any configuration "数据错误，请重新打开", and calls nothing back.
   */
  static load(then: () => void): void {
    if (ConfidantData.get()) return then();
    MCurl.get(API.CONFIDANT_INDEX, { v: ConfidantData.storedVersion() }, (answer) => {
      if (!MCurl.validate(answer)) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      // A cache loaded by another path meanwhile stands; this answer is no newer.
      if (ConfidantData.get()) return then();
      const cache = ConfidantData.fromIndex(answer.data);
      if (!cache) return LayerManager.errorPopupShow(DATA_ERROR);
      ConfidantData.set(cache);
      then();
    });
  }

  /** The read-back of a confidant write: the index loaded again, silently, over the cache. */
  static readonly readBack: ReadBackLoad = (then) =>
    MCurl.get(
      API.CONFIDANT_INDEX,
      { v: ConfidantData.storedVersion() },
      (answer) => {
        const cache = MCurl.validate(answer) ? ConfidantData.fromIndex(answer.data) : null;
        if (cache) ConfidantData.set(cache);
        then(cache !== null);
      },
      false,
    );

  /** A draw's `info` replaces the cache, keeping the configuration it had; nothing while not loaded. */
  static afterDraw(info: unknown): void {
    const cache = ConfidantData.get();
    const d = record(info);
    if (!cache || !d) return;
    ConfidantData.set(ConfidantData.counts(d, cache.configs, cache.configs_version));
  }
}
