/** The direction of a posted change of experience; a meditation gain is always `up`. */
export class ExpUpdateType {
  static readonly up = 1;
  static readonly down = 2;
}
