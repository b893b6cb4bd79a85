/**
 * Leaving the app from the update panel. There is no app to close here: a page cannot close
 * itself and a headless run goes on, so a quit is logged and counted for whoever watches.
 */
export class AppQuit {
  /** Quits asked for in this run. */
  static requests = 0;

  static quit(): void {
    AppQuit.requests++;
    console.log("[hotUpdate] quit: nothing to close in this host");
  }
}
