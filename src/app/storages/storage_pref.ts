import { debugLog } from '@/app/help/debug_log';
import type { AuthModel } from '@/app/models/auth/auth_model';
import type { GradingData } from '@/app/models/score/grading_model';
import { PrefKeys, PrefValues } from './keys';
import { getInstructor as queuedInstructor, getScoreData as queuedSheet } from './score_queue';
import { readSignInRecord, readTokenText } from './sign_in_record';
import { stores } from './stores';

/** Common base of the reader and the writer. */
export class KeyStoragePref {}

/** Each plain-store write: its key and the diagnostic lines printed when it completes or fails. */
const writes = {
  selectLang: [PrefKeys.selectLang, 'Successfull to store Language: true', 'Fail to store language: '],
  confirmInformation: [
    PrefKeys.confirmInformation,
    'Comfirmed Information Success: true',
    'Fail comfirmed Information: ',
  ],
  phoneNumber: [PrefKeys.phoneNumber, 'Successfull to store => Phone Number', 'Fail to store phone number: '],
  schoolLat: [
    PrefKeys.schoolLatitudeValue,
    'Successfull to store => School lat',
    'Fail to store school Lat: ',
  ],
  schoolLog: [
    PrefKeys.schoolLongitudeValue,
    'Successfull to store => school Log',
    'Fail to store school Log: ',
  ],
  schoolRadius: [
    PrefKeys.schoolRadius,
    'Successfull to store => school Radius',
    'Fail to store school Radius: ',
  ],
  classMonitor: [
    PrefKeys.selectionClassMonitor,
    'Successfull to store => Selected Monitor',
    'Fail Selected Monitor: ',
  ],
  positionOwner: [
    PrefKeys.schoolPositionOwner,
    'Successfull to store => school position owner',
    'Fail to store school position owner: ',
  ],
  changeEnterScore: [PrefKeys.changeEnterScore, 'Successfull to Change', 'Fail to Change: '],
} as const;

async function write(which: keyof typeof writes, value: string): Promise<boolean> {
  const [key, done, failed] = writes[which];
  try {
    await stores().plain.set(key, value);
    debugLog(done);
    return true;
  } catch (error) {
    debugLog(failed, error instanceof Error ? error.message : error);
    return false;
  }
}

/** Writers never raise; they report whether the write succeeded. */
export class UserSecureStroage extends KeyStoragePref {
  async setToken(json: string): Promise<boolean> {
    try {
      await stores().secret.set(PrefKeys.token, json);
      debugLog('Successfull to store => token json');
      return true;
    } catch (error) {
      // Only the error's name: its message may quote the record.
      debugLog('Fail to store token json: ', error instanceof Error ? error.name : 'error');
      return false;
    }
  }

  saveSelectLangSuccess = (): Promise<boolean> => write('selectLang', PrefValues.selectLang);
  saveConfirmInformation = (): Promise<boolean> => write('confirmInformation', PrefValues.confirmInformation);
  savePhoneNumber = (phone: string): Promise<boolean> => write('phoneNumber', phone);
  saveSchoolLat = (lat: string): Promise<boolean> => write('schoolLat', lat);
  saveSchoolLog = (lng: string): Promise<boolean> => write('schoolLog', lng);
  saveSchoolRadius = (radius: string): Promise<boolean> => write('schoolRadius', radius);
  /** Marks the first-run class monitor choice as made. */
  saveSelectClassMonitor = (): Promise<boolean> => write('classMonitor', PrefValues.selectionClassMonitor);
  saveSchoolPositionOwner = (owner: string): Promise<boolean> => write('positionOwner', owner);
  saveChangeUIEnterScore = (value: 'True' | 'false'): Promise<boolean> => write('changeEnterScore', value);
}

export { StorageError } from './sign_in_record';

export class GetStoragePref extends KeyStoragePref {
  /** The sign-in record; an empty record when none is stored. Raises "Get JsonToke Unsuccess". */
  getJsonToken(): Promise<AuthModel> {
    return readSignInRecord();
  }

  /** The offline score queue's first sheet; an empty sheet when nothing is queued. */
  getScoreData(): Promise<GradingData> {
    return queuedSheet();
  }

  /** The queued homeroom flag ("Instructor"), or undefined. Never raises. */
  getInstructor(): Promise<string | undefined> {
    return queuedInstructor();
  }

  /** Whether a non-empty "token" entry is stored (the splash's test). */
  async hasToken(): Promise<boolean> {
    const text = await readTokenText();
    return text !== null && text !== '';
  }

  /** A plain-store entry; null when absent. */
  async read(key: string): Promise<string | null> {
    return stores().plain.get(key);
  }

  /** A plain-store entry counted as set only when present and not empty. */
  async isSet(key: string): Promise<boolean> {
    const v = await stores().plain.get(key);
    return v !== null && v !== '';
  }
}

export class RemoveStoragePref {
  /** Removes "token" from both stores. Returns false (nothing else happens) when the removal fails. */
  async removeToken(): Promise<boolean> {
    try {
      const { plain, secret } = stores();
      // The plain store's copy (left by an earlier install) goes first: when the protected one
      // then cannot be removed, the record is still there and the user still signed in.
      await plain.remove(PrefKeys.token);
      await secret.remove(PrefKeys.token);
      return true;
    } catch (error) {
      debugLog('Fail to remove pref ', error instanceof Error ? error.name : 'error');
      return false;
    }
  }
}
