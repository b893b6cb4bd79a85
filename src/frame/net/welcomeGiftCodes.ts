// Apart from the rest of the wire: the settings read the codes, and the launch's code carries the
// settings but not the path table.

/** The welcome gift codes that the new player's introduction names by default, and the local server redeems. */
export const WELCOME_GIFT_CODES: readonly string[] = ["QUORVALE666", "XIUXIAN888", "DAOYOU999"];
