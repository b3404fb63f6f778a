export interface BackupModuleApi {
  /**
   * Lets the user choose where a file of the suggested name is saved and returns a destination
   * that a file copy accepts; rejects when the user cancels or the build has no such module.
   */
  getSaveLocation(fileName: string): Promise<string>;
}
