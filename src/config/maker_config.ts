/** A build setting, or the default when it is blank or unset. */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The maker's rights notice at the foot of the about page (`VITE_COPYRIGHT_NOTICE`). */
export const copyrightNotice: string = setting(
  import.meta.env.VITE_COPYRIGHT_NOTICE,
  'Copyright © 2025 澜汐空间 All Rights Reserved',
);

/** The maker's company name under the notice (`VITE_COMPANY_NAME`). */
export const companyName: string = setting(import.meta.env.VITE_COMPANY_NAME, '澜汐空间团队');
