/** A user's standing in the guilds: "1" owner, "2" member, "3" application pending, "4" partner. */
export interface GuildRoleRecord {
  organizeUid: string;
  organizeRole: '1' | '2' | '3' | '4';
}

/** The seed's one guild, 晚晚公会 (G1001), and one pending application; everyone else has no guild. */
export const seedGuildRoles: Readonly<Record<string, GuildRoleRecord>> = {
  '100003': { organizeUid: 'G1001', organizeRole: '1' },
  '100004': { organizeUid: 'G1001', organizeRole: '2' },
  '100006': { organizeUid: 'G1001', organizeRole: '2' },
  '100016': { organizeUid: 'G1001', organizeRole: '4' },
  '100007': { organizeUid: 'G2001', organizeRole: '3' },
};
