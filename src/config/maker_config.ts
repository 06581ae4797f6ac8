import { buildSetting } from './build_setting';

/** The maker's rights notice at the foot of the about page (`VITE_COPYRIGHT_NOTICE`). */
export const copyrightNotice: string = buildSetting(
  import.meta.env.VITE_COPYRIGHT_NOTICE,
  'Copyright © 2025 澜汐空间 All Rights Reserved',
);

/** The maker's company name under the notice (`VITE_COMPANY_NAME`). */
export const companyName: string = buildSetting(import.meta.env.VITE_COMPANY_NAME, '澜汐空间团队');
