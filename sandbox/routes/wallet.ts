import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import { DIAMOND_SET_MENUS, payTypesOf, VIP_SET_MENUS } from '../store/seed/set_menus';

const FLAGS = ['1', '0'] as const;

/** The read side of the wallet: the balance, the set menus and the pay types. */
export function registerWalletRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/member/getAccountBalance', { auth: true }, ({ user, ok }) =>
    // members have no income in yuan; a master's comes with the income endpoints
    ok({ diamondCount: user.diamondCount, balance: 0, lockBalance: 0 }),
  );

  route(app, 'GET', '/member/common/getDiamondList', { auth: true }, ({ input, ok }) => {
    input.oneOf('isIos', FLAGS);
    return ok(DIAMOND_SET_MENUS.map((menu) => ({ ...menu })));
  });

  route(app, 'GET', '/member/common/getVipList', { auth: true }, ({ input, ok }) => {
    input.oneOf('isIos', FLAGS);
    return ok(VIP_SET_MENUS.map((menu) => ({ ...menu })));
  });

  route(app, 'GET', '/member/common/getPayTypeList', { auth: true }, ({ input, ok }) => {
    const platform = input.oneOf('platform', ['ANDROID', 'APPLE'] as const);
    const needDiamond = input.oneOf('needDiamond', FLAGS) === '1';
    return ok(payTypesOf(platform, needDiamond));
  });
}
