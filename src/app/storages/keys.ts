export const PrefKeys = {
  token: 'token',
  selectLang: 'keySelectLangSuccess',
  confirmInformation: 'KeyConfirmInformation',
  phoneNumber: 'keyPhoneNumber',
  /** Holds the school's latitude (the key names are crossed). */
  schoolLatitudeValue: 'schoolLogtitude',
  /** Holds the school's longitude (the key names are crossed). */
  schoolLongitudeValue: 'schoolLatitude',
  schoolRadius: 'schooldistanceRadius',
  /** Which school the kept position belongs to (its code and API address). */
  schoolPositionOwner: 'schoolPositionOwner',
  changeEnterScore: 'keyChangeEnterScore',
  dataScore: 'Data Score',
  instructor: 'Instructor',
  selectionClassMonitor: 'KeySelectionClassmonitor',
  locale: 'locale',
  /** KHQR payments created but not yet confirmed as paid (see `unconfirmed_payments.ts`). */
  unconfirmedPayments: 'unconfirmedPayments',
} as const;

export const PrefValues = {
  selectLang: 'Select-lang-success',
  confirmInformation: 'Comfired Success',
  phoneSkip: 'SKIP',
  selectionClassMonitor: 'sdf',
} as const;
