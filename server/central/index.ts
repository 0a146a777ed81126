import type { Register } from '../core.ts';

/** Central admin API endpoints (under "/api/v1/admin"). */
export const centralRoutes: Register[] = [];
