import { Cons } from "../../frame/cons/Cons";

/** The item-table fields the pet skill book list reads. */
export interface PetSkillBookRow {
  id: number;
  sub_type: number;
  name: string;
}

/**
 * The advanced pet skill books among the item table's rows, in rising id: the choices offered
 * for a chosen advanced book. The "迟钝" book is advanced by name but never offered.
 */
export function petsSkillGaojiList<T extends PetSkillBookRow>(items: Iterable<T>): T[] {
  const books: T[] = [];
  for (const row of items) {
    const name = typeof row.name === "string" ? row.name : "";
    const advanced = name.includes("高级") && !name.includes("迟钝");
    if (row.sub_type === Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL && advanced) books.push(row);
  }
  return books.sort((a, b) => a.id - b.id);
}
