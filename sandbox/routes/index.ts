import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account';
import { registerAccountSecurityRoutes } from './account_security';
import { registerCurrentUserRoutes } from './current_user';

/** Every endpoint under /api/v1, area by area. */
export function registerApiRoutes(app: FastifyInstance): void {
  registerAccountRoutes(app);
  registerAccountSecurityRoutes(app);
  registerCurrentUserRoutes(app);
}
