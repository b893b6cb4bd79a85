import type { ApiPath } from "./API";

/** An answer as decoded, and what its caller read from it. */
interface Held {
  decoded: unknown;
  read: unknown;
}

/**
 * The last answer of each poll path, held until the next one: a collection clears the hidden
 * classes of shapes that no live object has, and the next answer's parse and reading would then
 * build every one of them again (in the page, most of a chat answer's cost). One answer per path,
 * never more.
 */
export class LastAnswers {
  private static readonly held = new Map<ApiPath, Held>();

  static hold(path: ApiPath, decoded: unknown, read: unknown = null): void {
    const held = LastAnswers.held.get(path);
    if (!held) {
      LastAnswers.held.set(path, { decoded, read });
      return;
    }
    held.decoded = decoded;
    held.read = read;
  }
}
