import type { JsonRecord } from "../../frame/net/fields";

/** What the team list's screen, its map filter and its join buttons share. */
export class TeamListState {
  /** The outdoor map the list shows, 0 for all of them. */
  static mapsId = 0;
  /** The rows of the last page shown; null when it had none. */
  static teamList: JsonRecord[] | null = null;
}
