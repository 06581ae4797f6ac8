/*
 * Puts the route areas on one Fastify instance by handing the same `app` to each area's register
 * function in turn. Nothing is returned or kept here: an area that is imported but not called
 * would simply have no endpoints. Fastify refuses a second route with the same method and path, so
 * two areas must not claim the same one.
 */
import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account';
import { registerAccountSecurityRoutes } from './account_security';
import { registerAppVersionRoutes } from './app_version';
import { registerBankCardRoutes } from './bank_card';
import { registerChatBarRoutes } from './chat_bar';
import { registerCircleRoutes } from './circle';
import { registerCostRoutes } from './cost';
import { registerCurrentUserRoutes } from './current_user';
import { registerFundRoutes } from './fund';
import { registerGiftRoutes } from './gift';
import { registerGuildRoutes } from './guild';
import { registerGuildPeopleRoutes } from './guild_people';
import { registerIncomeRoutes } from './income';
import { registerLoginRecordRoutes } from './login_record';
import { registerMemberRoutes } from './member';
import { registerMessageRoutes } from './message';
import { registerOrderRoutes } from './order';
import { registerProfileRoutes } from './profile';
import { registerProfileEditRoutes } from './profile_edit';
import { registerUploadRoutes } from './upload';
import { registerVoiceOrderRoutes } from './voice_order';
import { registerWalletRoutes } from './wallet';

/** Every endpoint under /api/v1, area by area. */
export function registerApiRoutes(app: FastifyInstance): void {
  registerAccountRoutes(app);
  registerAccountSecurityRoutes(app);
  registerCurrentUserRoutes(app);
  // The URL prefix does not tell which area owns an endpoint: this one serves
  // `/member/member/addLoginRecord`, beside the `/member/member/` paths of the member area.
  registerLoginRecordRoutes(app);
  registerAppVersionRoutes(app);
  registerChatBarRoutes(app);
  registerCircleRoutes(app);
  registerGiftRoutes(app);
  registerGuildRoutes(app);
  registerGuildPeopleRoutes(app);
  // Also holds a `/member/member/` path, the lookup of a user by `accid`.
  registerMessageRoutes(app);
  registerProfileRoutes(app);
  registerProfileEditRoutes(app);
  registerUploadRoutes(app);
  registerWalletRoutes(app);
  registerOrderRoutes(app);
  registerVoiceOrderRoutes(app);
  registerIncomeRoutes(app);
  registerBankCardRoutes(app);
  registerMemberRoutes(app);
  registerCostRoutes(app);
  registerFundRoutes(app);
}
