/** A loaded resource: a prefab, a scene, an atlas, a sprite frame or an audio clip. */
export class Asset {
  /** False only while the resource system is still filling it in. */
  loaded = true;

  constructor(readonly name: string) {}
}

/** An asset class, as `resources.load` takes it to name the kind wanted. */
export type AssetClass<T extends Asset = Asset> = abstract new (...args: never[]) => T;
