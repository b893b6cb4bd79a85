/** The values last written to the page, so that an unchanged one is never written again. */
export class WrittenValues {
  private readonly values = new Map<string, string>();

  /** Calls `write` when `value` differs from the one last written under `key`. */
  put(key: string, value: string, write: (value: string) => void): void {
    if (this.values.get(key) === value) return;
    this.values.set(key, value);
    write(value);
  }
}
