/** Where the local game server writes its lines. Never given request bodies, queries or tokens. */
export interface DevLog {
  info(line: string): void;
  warn(line: string): void;
  error(line: string, error?: unknown): void;
}

export const consoleLog: DevLog = {
  info: (line) => console.log(`[devserver] ${line}`),
  warn: (line) => console.warn(`[devserver] ${line}`),
  error: (line, error) => (error === undefined ? console.error(`[devserver] ${line}`) : console.error(`[devserver] ${line}`, error)),
};
