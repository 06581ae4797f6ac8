import { TokenManagerSp } from './token_manager_sp';

/** Read, write and delete the session token; every other part goes through these. */
export class TokenManager {
  static readToken(): Promise<string | undefined> {
    return TokenManagerSp.readToken();
  }

  static writeToken(token: string): Promise<void> {
    return TokenManagerSp.writeToken(token);
  }

  static deleteToken(): Promise<void> {
    return TokenManagerSp.deleteToken();
  }

  /**
   * Deletes the stored token only when it is the one a request was sent with ("" for none): a late
   * 401 for an earlier session must not sign out the session that replaced it.
   */
  static deleteTokenIfStill(sentToken: string): Promise<boolean> {
    return TokenManagerSp.deleteTokenIf(sentToken);
  }
}
