import { PrefValues } from '../../storages/keys';
import { UserSecureStroage } from '../../storages/storage_pref';

/**
 * What a role home stores when the phone panel closes. The panel hands over the number the user
 * accepted: the record's own, or one just confirmed with the server (storing the record's old
 * number in its place would overwrite the new one). No number ("" or "0") stores nothing.
 */
export function storeConfirmedPhone(phone: string): void {
  if (phone !== '' && phone !== '0') void new UserSecureStroage().savePhoneNumber(phone);
}

/** Skipping stores "SKIP", so the panel does not come back at the next opening. */
export function storeSkippedPhone(): void {
  void new UserSecureStroage().savePhoneNumber(PrefValues.phoneSkip);
}
