/** The request headers the client sends ("Content-type" matches: header names ignore case). */
export const CORS_ALLOWED_HEADERS = "Authorization, X-App-Version, X-Request-Id, Content-Type";

/**
 * CORS headers for a page on another local origin (the Vite dev page on its own port, say).
 * Only loopback origins are allowed: a web page elsewhere gets no CORS headers, so its browser
 * keeps it from calling the local game server.
 */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { vary: "Origin" };
  if (origin !== undefined && isLoopbackOrigin(origin)) {
    headers["access-control-allow-origin"] = origin;
    headers["access-control-allow-methods"] = "GET, POST, OPTIONS";
    headers["access-control-allow-headers"] = CORS_ALLOWED_HEADERS;
    headers["access-control-max-age"] = "600";
  }
  return headers;
}

function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === "http:" || url.protocol === "https:") &&
    (url.hostname === "127.0.0.1" || url.hostname === "localhost" || url.hostname === "[::1]")
  );
}
