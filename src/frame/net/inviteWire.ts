// The invitation records that the invitation screen reads and the local server writes.
import type { WireProp } from "./wire";

/** One prize of the invitation wheel, in slot order. */
export interface InvitePrizeWire {
  prop_id: number;
  /** The prize as the slot shows it ("仙玉x100"). */
  name: string;
  is_drawn: boolean;
}

/** `data` of "/v1/user/invite/info". */
export interface InviteInfoWire {
  reward_list: InvitePrizeWire[];
  /** Draws available. */
  times: number;
  /** Players who entered this player's code. */
  invite_user_total: number;
  /** Of those, the players who reached the realm the tasks name. */
  invite_user_level_total: number;
}

/** `data` of "/v1/user/invite/lottery". */
export interface InviteLotteryWire {
  /** Where the wheel stops, degrees: the drawn slot's angle. */
  angle: number;
  info: InviteInfoWire;
  reward_str: string;
  /** Jade won; 0 for an item prize. */
  xianyu: number;
  /** The items won, each as the bag now holds it. */
  package_list: WireProp[];
  /** The title earned with the last prize; "" otherwise. */
  title: string;
}
