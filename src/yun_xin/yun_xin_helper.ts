/** The signed-in user's IM session. */
export class YunXinHelper {
  /** Ends the IM session. The IM service is not connected in this build yet, so there is none to end. */
  static async logout(): Promise<void> {}
}
