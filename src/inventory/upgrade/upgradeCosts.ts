// The prices of strengthening and reroll, by the item's use level: each level ending in 1 or 7
// adds to them.

function raises(i: number): boolean {
  return i % 10 === 1 || i % 10 === 7;
}

/** One strengthening attempt: spirit stones and strengthening stones. */
export function qianghuaCost(useLevel: number): { lingshi: number; qhshi: number } {
  let lingshi = 0;
  let qhshi = 0;
  for (let i = 1; i <= useLevel; i++) {
    if (i === 1) {
      lingshi = 20;
      qhshi = 3;
    } else if (raises(i)) {
      lingshi += i >= 201 ? 5 * i * i : i * i;
      qhshi += i >= 201 ? 10 * i : i;
    }
  }
  return { lingshi, qhshi };
}

/** One reroll: the spirit stones sum over the levels, the stones follow the last such level. */
export function xilianCost(useLevel: number): { lingshi: number; xlshi: number } {
  let lingshi = 0;
  let xlshi = 0;
  for (let i = 1; i <= useLevel; i++) {
    if (i === 1) {
      lingshi = 100;
      xlshi = 1;
    } else if (raises(i)) {
      lingshi += 10 * i * i;
      xlshi = Math.ceil(i / 4) * (i >= 201 ? 3 : i >= 101 ? 2 : 1);
    }
  }
  return { lingshi, xlshi };
}
