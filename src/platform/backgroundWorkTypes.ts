export interface BackgroundWorkApi {
  /**
   * Names the work the system may run while the app is closed. Call it when the script loads,
   * before anything else: the system starts the script by itself to run the work.
   */
  defineBackgroundWork(name: string, work: () => Promise<void>): void;
  /** Asks the system to run the named work about every `minutes` (it decides when, at best). */
  scheduleBackgroundWork(name: string, minutes: number): Promise<void>;
}
