import { random } from "../../engine";

// "王" and "张" stand twice, so they are drawn twice as often; the last twenty have two characters.
const SURNAMES = [
  "云", "墨", "萧", "白", "楚", "冷", "凌", "夜", "玄", "青", "玉", "雪", "幽", "冥", "紫", "碧", "星", "无", "虚", "月",
  "王", "李", "张", "周", "吴", "郑", "王", "冯", "陈", "褚", "沈", "韩", "杨", "朱", "秦", "尤", "许", "何", "吕", "施",
  "曹", "严", "华", "金", "魏", "陶", "姜", "戚", "谢", "邹", "丁", "窦", "章", "苏", "潘", "葛", "奚", "范", "彭", "郎",
  "韦", "昌", "马", "苗", "卫", "蒋", "张", "孔", "喻", "柏", "鲁", "方", "姚", "石", "高", "郭", "程", "董", "梁", "林",
  "南宫", "慕容", "东方", "司徒", "独孤", "轩辕", "钟离", "澹台", "司空", "宇文",
  "欧阳", "端木", "上官", "洞玄", "通玄", "冲虚", "道龄", "凌云", "赤霄", "清风",
];

const GIVEN_NAME_CHARS = [
  "玄", "清", "渊", "尘", "珏", "溟", "翊", "宸", "玥", "霄", "岚", "珣", "珝", "珩", "璃", "玦", "琊",
  "璟", "霖", "煜", "熙", "曜", "睿", "恺", "潇", "逸", "轩", "泽", "鹤", "鸿", "昊", "禹", "舜", "羲",
];

const TITLE_CHARS = ["尊", "君", "主", "仙", "圣", "皇", "帝", "魔", "灵", "子", "煞", "魇", "魈", "魅", "鸾", "道"];

/** The given-name characters and then the title characters: one list drawn from. */
const NAME_CHARS = [...GIVEN_NAME_CHARS, ...TITLE_CHARS];

const SUFFIXES = ["道君", "道人", "真人", "元君", "真君", "天师", "仙君"];

const FORBIDDEN = ["逸仙", "清真"];

const TARGET_LENGTHS = [2, 3, 4];

function draw<T>(list: readonly T[]): T {
  return list[random.int(0, list.length - 1)]!;
}

/**
 * A new random nickname of three or four characters: a surname, given-name or title characters
 * that repeat none already used, and an honorific suffix after a name of two.
 */
export function generateRandomName(): string {
  for (;;) {
    const target = draw(TARGET_LENGTHS);
    const surname = draw(SURNAMES);
    const chars = [...surname];
    const used = new Set(chars);
    while (chars.length < target) {
      const c = draw(NAME_CHARS);
      if (used.has(c)) continue;
      chars.push(c);
      used.add(c);
    }
    let name = chars.join("");
    if (chars.length === 2) name += draw(SUFFIXES);
    if (!FORBIDDEN.some((word) => name.includes(word))) return name;
  }
}
