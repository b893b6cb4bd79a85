import { Asset } from "./Asset";
import { referenceProblems, type AssetTable } from "./buildTree";
import type { NodeData } from "./NodeData";

/** A node tree held as data, with the assets it refers to. Broken references fail at once. */
export class NodeTreeAsset extends Asset {
  constructor(
    name: string,
    readonly data: NodeData,
    readonly dependencies: AssetTable = new Map(),
  ) {
    super(name);
    const problems = referenceProblems(data, dependencies);
    if (problems.length) throw new Error(`"${name}": ${problems.join("; ")}`);
  }
}
