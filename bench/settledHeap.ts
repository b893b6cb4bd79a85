// The heap a run keeps, read after V8's most thorough collection: the one a heap snapshot runs,
// which also drops the caches V8 keeps for a while (cold bytecode, compiled scripts). A plain gc()
// leaves those, and they swing by several MB with nothing the page holds.
import { Session } from "node:inspector/promises";
import { getHeapSnapshot } from "node:v8";

const MB = 2 ** 20;
const inspector = new Session();
inspector.connect();

/** Heap in use after a thorough collection, MB. */
export async function settledHeapMB(): Promise<number> {
  await inspector.post("HeapProfiler.collectGarbage");
  return process.memoryUsage().heapUsed / MB;
}

/** What the heap holds, from a snapshot, MB: V8's code (compiled code and bytecode), its own shapes and lists, and the program's objects. */
export interface HeapShares {
  code: number;
  system: number;
  objects: number;
}

export async function heapShares(): Promise<HeapShares> {
  const chunks: string[] = [];
  for await (const chunk of getHeapSnapshot()) chunks.push(typeof chunk === "string" ? chunk : chunk.toString("utf8"));
  const snapshot = JSON.parse(chunks.join(""));
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const types: string[] = nodeTypes[0];
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const nodes: number[] = snapshot.nodes;
  const strings: string[] = snapshot.strings;
  const shares = { code: 0, system: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt] / MB;
    if (type === "code") shares.code += size;
    else if (type === "hidden" || type === "object shape" || strings[nodes[i + nameAt]].startsWith("system /")) shares.system += size;
    else shares.objects += size;
  }
  return shares;
}
