export interface RunLock {
  /**
   * Runs the work once no other holder of the lock is running, in the order asked, and resolves or
   * rejects as the work does. When the signal is aborted before the turn comes, the work never runs
   * and the promise rejects with an error named "AbortError".
   */
  withLock<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T>;
}
