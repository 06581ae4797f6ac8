import { NetworkHelper } from '../../network/network_helper';
import { JsonReader, asJsonObject } from '../../utils/json_reader';

/**
 * The user's relation to the guilds, `organizeRole`: "0" no guild, "1" owner, "2" member, "3"
 * application pending, "4" partner. Both values are texts: a role sent as a number is unreadable.
 */
export class GuildRoleModel {
  constructor(
    readonly organizeUid = '',
    readonly organizeRole = '0',
  ) {}

  /** Stands for an answer without data: no guild. */
  static readonly emptyInstance = new GuildRoleModel();

  static fromJson(value: unknown): GuildRoleModel {
    const r = new JsonReader(asJsonObject(value));
    return new GuildRoleModel(r.string('organizeUid'), r.string('organizeRole', '0'));
  }
}

/**
 * The signed-in user's guild role, asked anew on every use: no data is the empty model, a failed
 * request or an unreadable answer is null. Never rejects.
 */
export function requestGuildRole(): Promise<GuildRoleModel | null> {
  return new Promise((resolve) => {
    NetworkHelper.get(
      '/member/organizeGroup/getRole',
      (data) => {
        if (data === null || data === undefined) return resolve(GuildRoleModel.emptyInstance);
        try {
          resolve(GuildRoleModel.fromJson(data));
        } catch {
          resolve(null);
        }
      },
      { errorCallback: () => resolve(null) },
    );
  });
}
