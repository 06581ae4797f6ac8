import { httpGet, type Result } from '../../network/request';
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
export function fetchGuildRole(signal?: AbortSignal): Promise<Result<GuildRoleModel>> {
  const read = (data: unknown) =>
    data === null || data === undefined ? GuildRoleModel.emptyInstance : GuildRoleModel.fromJson(data);
  return httpGet('/member/organizeGroup/getRole', read, { signal });
}

/** As `fetchGuildRole`: null for a failed or aborted request. */
export async function requestGuildRole(signal?: AbortSignal): Promise<GuildRoleModel | null> {
  const result = await fetchGuildRole(signal);
  return result.ok ? result.value : null;
}
