import { im } from '../platform/im';

/** The signed-in user's IM session. */
export class YunXinHelper {
  /** Ends the IM session, so that nothing more of the account reaches this device. */
  static async logout(): Promise<void> {
    await im.get().logout();
  }

  /** Puts `accid` on the signed-in account's mute list, or takes it off; the conversation list drops muted accounts. */
  static async setMute(accid: string, mute: boolean): Promise<boolean> {
    const result = await im.get().user.setMute(accid, mute);
    return result.code === 200;
  }
}
