/** Where a gain of experience comes from; the server is told only with a posted gain. */
export class ExpSource {
  /** The meditation cycle of the idle timer: the one gain that is posted. */
  static readonly SitEfficiency = 1;
  static readonly Offline = 2;
  static readonly Monster = 3;
  static readonly Drug = 4;
  /** Task, sect and encounter rewards. */
  static readonly Task = 5;
  static readonly PetSale = 6;
  static readonly Activity = 7;
  static readonly ExpSourceCopies = 8;
  static readonly Dujie = 9;
  /** A master's teaching. */
  static readonly ShituLearn = 10;
}
