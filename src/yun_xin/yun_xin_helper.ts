import { im } from '../platform/im';

/** The signed-in user's IM session. */
export class YunXinHelper {
  /** Ends the IM session, so that nothing more of the account reaches this device. */
  static async logout(): Promise<void> {
    await im.get().logout();
  }
}
