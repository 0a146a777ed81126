import { settings } from '@/app/config/settings';

/** The base address of the central admin API, ending in "/api/v1/admin". */
export class BaseUrl {
  readonly centralAdminBase: string;
  constructor(base: string = settings.centralApiBase) {
    this.centralAdminBase = base.replace(/\/+$/, '');
  }
}
