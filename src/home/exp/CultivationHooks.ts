import type { JsonRecord } from "../../frame/net/fields";
import type { Prop } from "../../frame/player/records/Prop";

/**
 * What cultivation (experience, offline income, breakthrough and tribulation preparation) reaches
 * in subsystems that load later. Each entry carries its owner's name, and the owner binds itself
 * (or its class, whose statics fit the shape) when it loads; until then an entry does the least its
 * caller needs.
 */
export class CultivationHooks {
  /** Applies a pet's new experience record; true when the player's battle power changed. */
  static PetsCtrl: { expup(record: unknown): boolean } = { expup: () => false };

  /** The cave's alchemy record and refine bag. */
  static HouseUI: {
    /** Whether the refine bag has been built. */
    packageInitFlag: boolean;
    /** The last alchemy record; none until the cave has loaded it. */
    liandanData: JsonRecord | null;
    /** Loads the alchemy record and builds the refine bag; `done` runs only after a success. */
    liandanDataInit(done?: () => void): void;
    /** Redraws the cave's red dots; true shows them outright. */
    houseTips(flag?: boolean): void;
    /** A copy of the first entry of the item, holding the amount of all its entries. */
    getPackagePropAllByPropId(propId: number, type?: number): Prop | null;
    /** The last unbound entry of the item. */
    getPackagePropByPropId(propId: number, type?: number): Prop | null;
    getPackagePropById(id: number): Prop | null;
  } = {
    packageInitFlag: false,
    liandanData: null,
    liandanDataInit: (done) => done?.(),
    houseTips: () => {},
    getPackagePropAllByPropId: () => null,
    getPackagePropByPropId: () => null,
    getPackagePropById: () => null,
  };

  /** Uses an amount of a bag entry; `done` gets the answer's data after a success only. */
  static BtnUseCtrl: { use(id: number, amount: number, ext?: string, done?: (data: JsonRecord) => void): void } = {
    use: () => {},
  };

  /** The name of a tribulation formation; "" for an unknown id. */
  static DujieUI: { dujieZhenfaName(id: number): string } = { dujieZhenfaName: () => "" };
}
