/** Development builds and the end-to-end test build carry test hooks; production builds never. */
export const devHooksEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_HOOKS === '1';
