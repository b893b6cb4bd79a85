import type { ManifestAsset } from "./Manifest";
import { md5 } from "./md5";

const utf8 = new TextEncoder();

/** A downloaded file is usable only when its size and digest are those its manifest gives. */
export function verifyAsset(content: string, asset: ManifestAsset): boolean {
  const bytes = utf8.encode(content);
  return bytes.length === asset.size && md5(bytes) === asset.md5;
}
