/*
 * Shows a person's profile and lets it be edited, either the signed-in user's own or that of a
 * student in a class. The props fill local state once, the inputs change only that state, and
 * submitting sends it by one of three routes: the student bloc, the own-profile bloc or a direct
 * password call. Bloc listeners turn the answers into the busy overlay and the dialogs, and they
 * reload the data that a save has made stale. The mode prop, the editing flag and the password
 * flag together decide which sections are drawn.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetUserProfileEvent, ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { GetStudentInClass, GetStudentInClassBloc } from '@/app/bloc/student_in_class/student_in_class_bloc';
import {
  UpdateStudentInfoEvent,
  UpdateStudentProfileBloc,
  UpdateStudentProfileLoaded,
  UpdateStudentProfileLoading,
} from '@/app/bloc/update_student_profile_bloc';
import { useToast } from '@/app/mixins/toast';
import { asObject } from '@/app/models/json_reader';
import { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';
import { AppBarBackButton } from '@/app/routes/app_bar_back';
import { navigator } from '@/app/routes/navigator';
import type { ProfileUserScreenProps } from '@/app/routes/screens';
import { AuthApi } from '@/app/service/api/auth_api/auth_api';
import type { ProfileFields } from '@/app/service/api/profile_api/update_profile_api';
import type { ParentFields } from '@/app/service/api/student_in_class_list/update_sutdent_api';
import { useBloc, useBlocListener } from '@/lib/bloc';
import type { PickedImage } from '@/platform/image_picker';
import { openPhotoSourceSheet } from '@/widget/dialogs/photo_source_sheet';
import { type KeyboardType, TextFormFiledCustom } from '@/widget/inputs/text_form_filed_custom';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import {
  UpdateProfileBloc,
  UpdateProfileErrorState,
  UpdateProfileLoadedState,
  UpdateProfileLoadingState,
  UpdateUserProfileEvent,
  UpdateUserProfileWithImageEvent,
} from '../bloc/update_profile_bloc';
import './profile_user_screen.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';

/** A roster record handed over as JSON. */
export function decodeStudentRecord(json: unknown): ClassMonitorSet {
  return ClassMonitorSet.fromJson(asObject(json));
}

type Parent = ParentFields;
/**
 * A function and not a shared constant, so each caller gets its own object. The empty strings keep
 * the inputs controlled from the first render.
 */
const emptyParent = (): Parent => ({
  lastname: '',
  firstname: '',
  lastnameEn: '',
  firstnameEn: '',
  phone: '',
  job: '',
  email: '',
  address: '',
});

/**
 * Copies one parent's columns of the flat student record into a common shape, so that a single
 * form can serve both parents. A null or undefined column becomes an empty string, and without a
 * student the whole form starts empty.
 */
function parentOf(s: ClassMonitorSet | null | undefined, who: 'mother' | 'father'): Parent {
  if (!s) return emptyParent();
  const m = who === 'mother';
  return {
    lastname: (m ? s.motherLastname : s.fatherLastname) ?? '',
    firstname: (m ? s.motherFirstname : s.fatherFirstname) ?? '',
    lastnameEn: (m ? s.motherLastnameEn : s.fatherLastnameEn) ?? '',
    firstnameEn: (m ? s.motherFirstnameEn : s.fatherFirstnameEn) ?? '',
    phone: (m ? s.motherPhone : s.fatherPhone) ?? '',
    job: (m ? s.motherJob : s.fatherJob) ?? '',
    email: (m ? s.motherEmail : s.fatherEmail) ?? '',
    address: (m ? s.motherAddress : s.fatherAddress) ?? '',
  };
}

/**
 * The text inputs of the person's own section. Gender is kept apart because it is held as a number
 * and edited with radio buttons.
 */
interface OwnFields {
  firstname: string;
  lastname: string;
  firstnameEn: string;
  lastnameEn: string;
  phone: string;
  dob: string;
  email: string;
  address: string;
}

/** One person's profile, shown and edited: the own profile or a student of the teacher's class. */
export function ProfileUserScreen(props: ProfileUserScreenProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const isStudent = props.mode === 'profileStudent';
  const connected = useConnected();
  const updateProfile = useBloc(UpdateProfileBloc);
  const updateStudent = useBloc(UpdateStudentProfileBloc);
  const profileBloc = useBloc(ProfileUserBloc);
  const roster = useBloc(GetStudentInClassBloc);

  // A student's profile opens ready for editing, while the own profile opens as a read-only view
  // until the edit button is pressed.
  const [editing, setEditing] = useState(isStudent);
  // Has an effect on the form only while editing is true as well, because the read-only view is
  // chosen first when drawing.
  const [changingPassword, setChangingPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // The radio buttons use 1 and 2, so the fallback 0 leaves both unchecked until the user picks
  // one.
  const [gender, setGender] = useState(props.gender ?? 0);
  // The initializer runs on the first render only, so later changes to the props do not overwrite
  // what the user has typed.
  const [own, setOwn] = useState<OwnFields>(() => ({
    firstname: props.firstname ?? '',
    lastname: props.lastname ?? '',
    firstnameEn: props.firstnameEn ?? '',
    lastnameEn: props.lastnameEn ?? '',
    phone: props.phone ?? '',
    dob: props.dob ?? '',
    email: props.email ?? '',
    address: props.address ?? '',
  }));
  const [passwords, setPasswords] = useState({ current: '', next: '', confirm: '' });
  const [mother, setMother] = useState<Parent>(() => parentOf(props.student, 'mother'));
  const [father, setFather] = useState<Parent>(() => parentOf(props.student, 'father'));

  // Picks the role label from counts, with a missing count read as 0. A student with leadership 1
  // is shown as ប្រធានថ្នាក់, one without it as សិស្ស; on the own profile an instructorCount of 2
  // gives both the instructor and the teacher label, and 0 gives the teacher label alone.
  const roleText = isStudent
    ? (props.leadership ?? 0) !== 0
      ? 'ប្រធានថ្នាក់'
      : 'សិស្ស'
    : (props.instructorCount ?? 0) >= 1
      ? `${t('ISINSTRUCTOR')} & ${t('ISTEACHER')}`
      : t('ISTEACHER');

  // Frees the object URL of a picked photo once it is no longer shown. The cleanup closes over the
  // picture of its own render, so choosing B after A releases A, and leaving the screen releases
  // B. Releasing it any earlier would break the preview.
  useEffect(
    () => () => {
      if (picked) URL.revokeObjectURL(picked.url);
    },
    [picked],
  );

  const showFail = () => toast.showErrorDialog((close) => close(), t('FAIL'), '');

  // Follows a save of the own profile. The loaded state is treated as success without looking at
  // its model, which may be null.
  useBlocListener(UpdateProfileBloc, (state) => {
    if (state instanceof UpdateProfileLoadingState) setBusy(true);
    else if (state instanceof UpdateProfileLoadedState) {
      toast.showSuccessDialog((close) => close(), t('UPDATEPROFILE'));
      // Fetches the profile again instead of using the answer, so holders of the profile data get
      // the saved values even when the answer was unusable.
      if (!isStudent) profileBloc.add(new GetUserProfileEvent());
      setBusy(false);
    } else if (state instanceof UpdateProfileErrorState) {
      setBusy(false);
      showFail();
    }
  });

  // Follows a save of a student. Any state other than loading or loaded lands in the last branch
  // and ends the busy overlay.
  useBlocListener(UpdateStudentProfileBloc, (state) => {
    if (state instanceof UpdateStudentProfileLoading) setBusy(true);
    else if (state instanceof UpdateStudentProfileLoaded) {
      setBusy(false);
      // The reload of the class list and the step back both wait for the dialog's callback, so the
      // user sees the confirmation before the screen goes away.
      toast.showSuccessDialog((close) => {
        roster.add(new GetStudentInClass(props.classId ?? ''));
        close();
        void navigator.pop();
      }, t('UPDATEPROFILE'));
    } else {
      setBusy(false);
      // The listener is registered in both modes, since hooks cannot be called conditionally; this
      // check keeps the failure dialog out of the own profile.
      if (isStudent) showFail();
    }
  });

  const pickPhoto = () => openPhotoSourceSheet((image) => setPicked(image));

  // Changes the password by calling the API directly, without a bloc, so it sets and clears the
  // busy flag itself on each path. A refusal and a thrown error both leave accepted false and end
  // in the same failure dialog, with the form still open for another try.
  const submitPassword = async () => {
    setBusy(true);
    let accepted = false;
    try {
      accepted = await new AuthApi().changePasswordApi(passwords.current, passwords.next, passwords.confirm);
    } catch {
      accepted = false;
    }
    if (accepted) {
      setChangingPassword(false);
      // On success the overlay stays up until the dialog's callback runs; only then does the
      // screen return to the read-only view.
      toast.showSuccessDialog((close) => {
        close();
        setBusy(false);
        setEditing(false);
      }, t('UPDATEPROFILE'));
    } else {
      setBusy(false);
      showFail();
    }
  };

  // Chooses the request by mode. The student check comes first and returns, then the password
  // form, and what remains is a save of the own profile.
  const submit = () => {
    if (isStudent) {
      const s = props.student;
      // Sends the student's data, both parents and the optional photo in one event. The ids come
      // from the record that was handed in, not from the form, because they cannot be edited here.
      updateStudent.add(
        new UpdateStudentInfoEvent({
          classId: s?.classId === null || s?.classId === undefined ? '' : String(s.classId),
          studentId: s?.studentId ?? '',
          lastname: own.lastname,
          firstname: own.firstname,
          gender,
          phone: own.phone,
          lastnameEn: own.lastnameEn,
          firstnameEn: own.firstnameEn,
          dob: own.dob,
          email: own.email,
          address: own.address,
          photo: picked ? { blob: picked.blob, name: picked.name } : null,
          mother,
          father,
        }),
      );
      return;
    }
    if (changingPassword) {
      void submitPassword();
      return;
    }
    // This form carries gender as text, so the number 2 goes out as "2", while the student event
    // above takes the number itself.
    const fields: ProfileFields = {
      firstname: own.firstname,
      lastname: own.lastname,
      firstnameEn: own.firstnameEn,
      lastnameEn: own.lastnameEn,
      gender: String(gender),
      phone: own.phone,
      dob: own.dob,
      email: own.email,
      address: own.address,
    };
    // A newly picked photo selects the multipart request; without one the fields go as JSON and
    // the photo is not mentioned at all.
    updateProfile.add(
      picked
        ? new UpdateUserProfileWithImageEvent(fields, { blob: picked.blob, name: picked.name })
        : new UpdateUserProfileEvent(fields),
    );
  };

  // Called as a plain function that returns elements. A component declared inside the render would
  // be a new type on every render, so React would remount its input and the focus would be lost at
  // each keystroke. Secret fields use a bare password input, where the keyboard and enabled
  // options have no effect.
  const field = (
    label: string,
    value: string,
    onChange: (v: string) => void,
    testId: string,
    options: { keyboard?: KeyboardType; enabled?: boolean; secret?: boolean } = {},
  ) => (
    <div className="profile-field" key={testId}>
      {options.secret ? (
        <label className="profile-secret">
          <span>{label}</span>
          <input
            type="password"
            data-testid={testId}
            value={value}
            autoComplete="off"
            onChange={(e) => onChange(e.target.value)}
          />
        </label>
      ) : (
        <TextFormFiledCustom
          textController={value}
          labelText={label}
          keyboardType={options.keyboard ?? 'text'}
          enabled={options.enabled ?? true}
          onChanged={onChange}
          onFocusChange={() => undefined}
          testId={testId}
        />
      )}
    </div>
  );
  // Binds one key of the own fields to an input. The key also forms the test id, so dob becomes
  // profile-dob, and the functional update keeps the other fields as they are at that moment.
  const ownField = (
    label: string,
    key: keyof OwnFields,
    opts?: { keyboard?: KeyboardType; enabled?: boolean },
  ) => field(t(label), own[key], (v) => setOwn((o) => ({ ...o, [key]: v })), `profile-${key}`, opts);
  // Draws the eight inputs of one parent. The setter is passed in, so mother and father share this
  // code but keep separate state.
  const parentFields = (
    who: 'mother' | 'father',
    value: Parent,
    set: (f: (p: Parent) => Parent) => void,
    labels: string[],
  ) => {
    // The labels array is matched to these keys by position: index 4 is the phone, so the fifth
    // label must be the phone label. A change of order here has to be made in both label lists
    // below as well.
    const keys: (keyof Parent)[] = [
      'lastname',
      'firstname',
      'lastnameEn',
      'firstnameEn',
      'phone',
      'address',
      'email',
      'job',
    ];
    return keys.map((k, i) =>
      field(t(labels[i]), value[k], (v) => set((p) => ({ ...p, [k]: v })), `${who}-${k}`, {
        keyboard: k === 'phone' ? 'phone' : k === 'email' ? 'email' : 'text',
      }),
    );
  };

  // One line of the read-only view. The label is a translation key, while the value is printed as
  // given and has to be translated by the caller where needed.
  const row = (label: string, value: string, testId: string): ReactNode => (
    <div className="profile-row" key={testId}>
      <div className="profile-row-label">{`${t(label)} :`}</div>
      <div className="profile-row-value" data-testid={testId}>
        {value}
      </div>
    </div>
  );

  // A picked photo wins over the stored one, so the preview changes at once and stays after
  // saving. With neither, the source is an empty string.
  const photo = picked ? picked.url : (props.photoUrl ?? '');
  // The link is offered on the own profile only, and not for role codes 1 and 6. The codes are
  // compared as text, so a numeric code would not match.
  const canChangePassword = !isStudent && props.roleCode !== '1' && props.roleCode !== '6';

  // While the password form is open, the photo and the edit button are hidden. The parent sections
  // depend on the student mode alone, and the submit button needs both editing and a connection,
  // so nothing can be sent from here while offline. The busy overlay is drawn outside the
  // scrolling content.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppBarBackButton onBack={() => void navigator.pop()} />
          <IonTitle style={{ textAlign: 'center' }}>{t('MYPROFILE')}</IonTitle>
          <IonButtons slot="end">
            {changingPassword ? null : (
              <IonButton data-testid="profile-edit" onClick={() => setEditing(true)}>
                {t('EDIT')}
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="profile-body">
          {changingPassword ? null : (
            <div className="profile-photo-block">
              {editing ? (
                <button
                  type="button"
                  aria-label={t('CHANGE_PROFILE')}
                  className="profile-photo"
                  data-testid="profile-photo"
                  onClick={pickPhoto}
                >
                  <img src={photo} alt="" data-testid="profile-photo-img" />
                  {picked ? null : (
                    <span className="profile-photo-veil">
                      <Icon icon={camera} data-testid="profile-photo-camera" />
                    </span>
                  )}
                </button>
              ) : (
                // Out of editing the photo is only shown: no button.
                <div className="profile-photo" data-testid="profile-photo">
                  <img src={photo} alt="" data-testid="profile-photo-img" />
                  {picked ? null : <span className="profile-photo-veil" />}
                </div>
              )}
              {editing ? (
                <button
                  type="button"
                  className="profile-link"
                  data-testid="profile-change-photo"
                  onClick={pickPhoto}
                >
                  <Icon icon={camera} /> {t('CHANGE_PROFILE')}
                </button>
              ) : null}
            </div>
          )}
          {editing ? null : (
            <div className="profile-names">
              <div
                className="profile-name"
                data-testid="profile-name"
              >{`${own.lastname} ${own.firstname}`}</div>
              <div
                className="profile-name-en"
                data-testid="profile-name-en"
              >{`${own.lastnameEn} ${own.firstnameEn}`}</div>
              {canChangePassword ? (
                <button
                  type="button"
                  className="profile-link"
                  data-testid="profile-change-password"
                  onClick={() => {
                    // Both flags are needed: with editing still false the read-only view would be
                    // drawn and the password form would never appear.
                    setEditing(true);
                    setChangingPassword(true);
                  }}
                >
                  {t('CHANGE_PASSWORD')}
                </button>
              ) : null}
            </div>
          )}
          {!editing ? (
            <div className="profile-details">
              {row('GENDER', gender === 1 ? t('MALE') : t('FEMALE'), 'profile-view-gender')}
              {row('DOB', own.dob, 'profile-view-dob')}
              {row('PHONENUMBER', own.phone, 'profile-view-phone')}
              {row('EMAIL', own.email, 'profile-view-email')}
              {row('ADDRESS', own.address, 'profile-view-address')}
              {row('ROLE', roleText, 'profile-view-role')}
            </div>
          ) : changingPassword ? (
            <div className="profile-details">
              <h3 className="profile-heading">{t('CHANGE_PASSWORD')}</h3>
              {field(
                t('CURRENT_PASSWORD'),
                passwords.current,
                (v) => setPasswords((p) => ({ ...p, current: v })),
                'password-current',
                { secret: true },
              )}
              {field(
                t('NEW_PASSWORD'),
                passwords.next,
                (v) => setPasswords((p) => ({ ...p, next: v })),
                'password-new',
                { secret: true },
              )}
              {field(
                t('COMFIRM_PASSWORD'),
                passwords.confirm,
                (v) => setPasswords((p) => ({ ...p, confirm: v })),
                'password-confirm',
                { secret: true },
              )}
            </div>
          ) : (
            <div className="profile-details">
              {ownField('LAST_NAME', 'lastname')}
              {ownField('FIRST_NAME', 'firstname')}
              {ownField('Last name', 'lastnameEn')}
              {ownField('Frist name', 'firstnameEn')}
              <div className="profile-gender" role="radiogroup" aria-label={t('GENDER')}>
                <span>{t('GENDER')}</span>
                {[
                  [1, 'MALE'],
                  [2, 'FEMALE'],
                ].map(([code, key]) => (
                  <label key={key}>
                    <input
                      type="radio"
                      name="profile-gender"
                      data-testid={`profile-gender-${code}`}
                      checked={gender === code}
                      onChange={() => setGender(code as number)}
                    />
                    {t(key as string)}
                  </label>
                ))}
              </div>
              {ownField('DOB', 'dob', { keyboard: 'datetime' })}
              {ownField('PHONENUMBER', 'phone', { keyboard: 'phone', enabled: false })}
              {ownField('EMAIL', 'email', { keyboard: 'email' })}
              {ownField('ADDRESS', 'address')}
              {field(t('ROLE'), roleText, () => undefined, 'profile-role', { enabled: false })}
            </div>
          )}
          {isStudent ? (
            <div className="profile-details">
              <h3 className="profile-heading">{t('MOTHER_INFO')}</h3>
              {parentFields('mother', mother, setMother, [
                'MATHER_LAST_NAME',
                'MATHER_FIRST_NAME',
                'Mother last name',
                'Mother first name',
                'MATHER_PHONE',
                'ADDRESS',
                'EMAIL',
                'MATHER_JOB',
              ])}
              <h3 className="profile-heading">{t('FATHER_INFO')}</h3>
              {parentFields('father', father, setFather, [
                'FATHER_LAST_NAME',
                'FATHER_FIRST_NAME',
                'Father last name',
                'Father first name',
                'FATHER_PHONE',
                'ADDRESS',
                'EMAIL',
                'FATHER_JOB',
              ])}
            </div>
          ) : null}
          {editing && connected ? (
            <div className="profile-submit">
              <button type="button" data-testid="profile-submit" onClick={submit}>
                {t('SUBMIT')}
              </button>
            </div>
          ) : null}
        </div>
      </IonContent>
      {busy ? (
        <div className="profile-busy" data-testid="profile-busy">
          <Spinner name="crescent" color="light" />
        </div>
      ) : null}
      <NoConnectSlot connected={connected} />
    </>
  );
}
