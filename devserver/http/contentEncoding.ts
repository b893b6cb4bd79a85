import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The encodings the server can send, best first. */
export const ENCODINGS = ["br", "gzip"] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** The file name suffix of a file's precompressed copy beside it. */
export const ENCODED_SUFFIX: Readonly<Record<Encoding, string>> = { br: ".br", gzip: ".gz" };

/**
 * The best encoding among `offered` that an `Accept-Encoding` header takes: the highest weight wins,
 * on a tie the earlier in `offered`; `q=0` refuses one, `*` stands for every one not named. Null when
 * none is taken: the body goes as it is.
 */
export function chooseEncoding(acceptEncoding: string | undefined, offered: readonly Encoding[] = ENCODINGS): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...params] = part.split(";").map((s) => s.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith("q="));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of offered) {
    const weight = weights.get(encoding) ?? weights.get("*") ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** Smaller bodies gain less than compressing them costs. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Compresses a body on the fly: quick settings, for files that the build left without a copy. */
export function encode(body: Buffer, encoding: Encoding): Buffer {
  return encoding === "br" ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(body, { level: 6 });
}
