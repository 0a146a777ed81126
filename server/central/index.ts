import type { Register } from '../core.ts';
import { register as contacts } from './contacts.ts';
import { register as signIn } from './sign_in.ts';
import { register as version } from './version.ts';

/** Central admin API endpoints (under "/api/v1/admin"). */
export const centralRoutes: Register[] = [signIn, contacts, version];
