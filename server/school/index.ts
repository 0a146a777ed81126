import type { Register } from '../core.ts';

/** School API endpoints (under each school's access address). */
export const schoolRoutes: Register[] = [];
