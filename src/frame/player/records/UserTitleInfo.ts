/** A worn title. */
export interface UserTitleInfo {
  id?: number;
  title?: string;
  /** 1 is a sect title. */
  title_type?: number;
  /** 1 to 6. */
  quality?: number;
}
