/**
 * A request that a tap sends, held from the tap until its answer: a second tap meanwhile sends
 * nothing. Keys name the action ("setting.feedback"); one key may be shared by actions that must
 * not overlap. Nothing but the answer releases a key.
 */
export class RequestGuard {
  private static readonly out = new Set<string>();

  /** Runs `send` with the key taken, unless a request of that key is out; false when it was. */
  static run(key: string, send: (release: () => void) => void): boolean {
    if (RequestGuard.out.has(key)) return false;
    RequestGuard.out.add(key);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      RequestGuard.out.delete(key);
    };
    try {
      send(release);
    } catch (error) {
      release();
      throw error;
    }
    return true;
  }

  /** Whether a request of the key is out: a tap that would only ask again first does nothing. */
  static isOut(key: string): boolean {
    return RequestGuard.out.has(key);
  }

  /** The keys held now, for a check that nothing stays held. */
  static held(): string[] {
    return [...RequestGuard.out];
  }
}
