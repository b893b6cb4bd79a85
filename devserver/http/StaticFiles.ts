import { readFile, realpath, stat } from "node:fs/promises";
import { extname, join, sep } from "node:path";
import { chooseEncoding, ENCODED_SUFFIX, encode, MIN_COMPRESSED_BYTES, type Encoding } from "./contentEncoding";

export interface StaticAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

/** Text that shrinks when compressed; pictures and sounds come compressed already. */
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".txt", ".svg", ".wasm"]);

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Client not built</title></head>
<body style="font-family: sans-serif; margin: 3em">
<h1>The client is not built yet</h1>
<p>The local game server serves the built client from <code>dist/</code>, which is missing.
Run <code>npm run build</code> (or <code>npm start</code>, which builds first) and reload this page.</p>
<p>客户端尚未构建：请先运行 <code>npm run build</code>，然后刷新本页。</p>
<p>The API under <code>/v1/</code> works without it.</p>
</body></html>
`;

/**
 * The built client's files under one folder: `/` is `index.html`, a folder answers its
 * `index.html`. A path with a "." or ".." segment (plain or escaped), an escaped slash or
 * backslash, or a link out of the folder is refused with 403. Text goes compressed when the request
 * accepts it: from the precompressed copy beside the file ("app.js.br", "app.js.gz") that the build
 * writes, else compressed on the fly.
 */
export class StaticFiles {
  constructor(readonly root: string | null) {}

  async serve(rawUrl: string, acceptEncoding?: string): Promise<StaticAnswer> {
    const rawPath = rawUrl.split(/[?#]/, 1)[0] ?? "";
    if (!rawPath.startsWith("/")) return text(400, "Bad request");
    const segments: string[] = [];
    for (const raw of rawPath.slice(1).split("/")) {
      let segment: string;
      try {
        segment = decodeURIComponent(raw);
      } catch {
        return text(400, "Bad request");
      }
      if (segment === "." || segment === ".." || /[/\\\0]/.test(segment)) return text(403, "Forbidden");
      segments.push(segment);
    }

    const root = this.root === null ? null : await realDir(this.root);
    if (root === null) {
      return { status: 503, headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" }, body: NOT_BUILT_PAGE };
    }

    let file = join(root, ...segments);
    if (rawPath.endsWith("/")) file = join(file, "index.html");
    let real: string;
    try {
      real = await realpath(file);
      if ((await stat(real)).isDirectory()) real = await realpath(join(real, "index.html"));
    } catch {
      return text(404, "Not found");
    }
    if (!real.startsWith(root + sep)) return text(403, "Forbidden");

    let body: Buffer;
    try {
      body = await readFile(real);
    } catch {
      return text(404, "Not found");
    }
    const headers: Record<string, string> = {
      "content-type": CONTENT_TYPES[extname(real).toLowerCase()] ?? "application/octet-stream",
      "cache-control": "no-cache",
      "x-content-type-options": "nosniff",
    };
    if (COMPRESSIBLE.has(extname(real).toLowerCase())) {
      headers.vary = "accept-encoding";
      const encoding = chooseEncoding(acceptEncoding);
      const encoded = encoding && (await encodedBody(root, real, body, encoding));
      if (encoding && encoded) {
        headers["content-encoding"] = encoding;
        body = encoded;
      }
    }
    return { status: 200, headers, body };
  }
}

/**
 * The build's precompressed copy (inside the folder, as any file served), else the body compressed
 * now; null for a body too small to gain.
 */
async function encodedBody(root: string, file: string, body: Buffer, encoding: Encoding): Promise<Buffer | null> {
  try {
    const copy = await realpath(file + ENCODED_SUFFIX[encoding]);
    if (copy.startsWith(root + sep)) return await readFile(copy);
  } catch {
    // no copy: compressed below
  }
  return body.length < MIN_COMPRESSED_BYTES ? null : encode(body, encoding);
}

async function realDir(path: string): Promise<string | null> {
  try {
    const real = await realpath(path);
    return (await stat(real)).isDirectory() ? real : null;
  } catch {
    return null;
  }
}

function text(status: number, body: string): StaticAnswer {
  return { status, headers: { "content-type": "text/plain; charset=utf-8" }, body };
}
