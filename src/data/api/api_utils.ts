export class ApiUtils {
  /** The hook for a 401 answer; the app keeps no user session, so there is nothing to clean. */
  static async logoutAndCleanAllUserData(): Promise<void> {}
}
