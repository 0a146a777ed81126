import type { AuthModel } from '@/app/models/auth/auth_model';

/** Names the school a kept check-in position belongs to: its code and its API address. */
export function schoolPositionOwner(record: Pick<AuthModel, 'schoolCode' | 'accessUrl'>): string {
  return `${record.schoolCode ?? ''} ${record.accessUrl ?? ''}`;
}
