import { Asset } from "./Asset";

/** A sound: where the browser fetches it, and how long it plays. */
export class AudioClip extends Asset {
  constructor(
    name: string,
    readonly url: string,
    /** Seconds. */
    readonly duration: number,
  ) {
    super(name);
  }
}
