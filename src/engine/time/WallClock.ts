/** Reads the time of day in milliseconds since the epoch. */
export interface WallClock {
  now(): number;
}

/** The real clock; the one place that reads the system time. */
export class SystemWallClock implements WallClock {
  now(): number {
    return Date.now();
  }
}

/** A wall clock that moves only when told to: set by tests, advanced with the game clock. */
export class VirtualWallClock implements WallClock {
  constructor(private ms = Date.UTC(2026, 0, 1, 4, 0, 0)) {}

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
