/**
 * A loaded resource: a prefab, a scene, an atlas, a sprite frame or an audio clip. Resources hands
 * an asset out only once it is complete, so holding one means it is loaded.
 */
export class Asset {
  constructor(readonly name: string) {}
}

/** An asset class, as `resources.load` takes it to name the kind wanted. */
export type AssetClass<T extends Asset = Asset> = abstract new (...args: never[]) => T;
