import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import { seedGuildRoles } from '../store/seed/guild_roles';

/** The guild role of the signed-in user; no data for a user outside every guild. */
export function registerGuildRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/organizeGroup/getRole', { auth: true }, ({ user, ok }) =>
    ok(seedGuildRoles[user.userId] ?? null),
  );
}
