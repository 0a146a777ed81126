/*
 * Renders the "more" menu and carries out what its entries do. Loaded profiles and the package
 * check arrive through bloc subscriptions and are copied into local state; moreEntries turns that
 * state into cards and rows on each render. A tap goes the other way: targetOf maps the entry and
 * the current role to a target, and onEntry dispatches any load it needs and then navigates. Two
 * roles live side by side, the one passed in, which fixes the bottom bar, and the one in state,
 * which follows the profile. The sheets are opened through an overlay host, so the screen keeps
 * their close functions and calls them when it unmounts.
 */
import { IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  CheckSchoolUsePackageBloc,
  CheckSchoolUsePackageSuccess,
  GetCheckSchoolUsePachage,
} from '@/app/bloc/check_school_use_package_bloc';
import {
  GetUserProfileEvent,
  GetUserProfileLoaded,
  GetUserProfileLoading,
  ProfileUserBloc,
} from '@/app/bloc/profile_user_bloc';
import { GetClass, GetClassBloc } from '@/app/bloc/student_in_class/student_in_class_bloc';
import {
  CurrentGradeBloc,
  GetCurrentDradeAffaire,
  GetCurrentDradePriciple,
} from '@/app/bloc/study_affaire/current_grade_bloc';
import { ThemsConstands } from '@/app/core/theme';
import { currentLocale, setLocale } from '@/app/help/i18n';
import { saveImgae } from '@/app/help/save_imgae';
import { useToast } from '@/app/mixins/toast';
import type { ProfileModel } from '@/app/models/profile/profile_model';
import { navigator } from '@/app/routes/navigator';
import { openRoute } from '@/app/routes/open_route';
import type { MoreScreenProps } from '@/app/routes/screens';
import { useBloc, useHolderState } from '@/lib/bloc';
import {
  BottomNavigateBar,
  BottomNavigateBarPrinciple,
  BottomNavigateBarStudyAffair,
} from '@/widget/bottom_bar';
import { ButtonSettingWidget } from '@/widget/buttons/button_setting_widget';
import { CardFeatureMore } from '@/widget/buttons/card_feature_more';
import { type CloseFn, openOverlay } from '@/widget/dialogs/overlay_host';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { ShimmerProfileLoading } from '@/widget/loading/shimmer_profile_loading';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import {
  cardName,
  type MoreEntry,
  type MoreEntryId,
  moreEntries,
  roleLabelKey,
  targetOf,
} from '../more_entries';
import { LanguageSheet, QrSheet, type SelectableLocale } from '../widgets/more_sheets';
import './more_screen.css';

/**
 * Turns a bare name into an asset path: 'qr-code' gives assets/icons/svg/qr-code.svg.
 */
const svg = (name: string) => `assets/icons/svg/${name}.svg`;

/**
 * Typed as a full Record, so adding an id to MoreEntryId fails to compile until it has a look
 * here. Ids and labels are separate because two entries may share a text: the absence card and the
 * absence row both use LIST_TEACHER_ABSENT with different icons.
 */
const entryLook: Record<MoreEntryId, { label: string; icon: string }> = {
  LEDGERSTUDENT: { label: 'LEDGERSTUDENT', icon: svg('vuesax_bold_people') },
  LEDGERTEACHER: { label: 'LEDGERTEACHER', icon: svg('profile-2user') },
  FEEDBACK_INBOX: { label: 'FEEDBACK_INBOX', icon: svg('comment-icon') },
  SUMMARY_SCHOOL: { label: 'REPORT', icon: svg('system-uicons_graph-bar') },
  LIST_TEACHER_ABSENT_CARD: { label: 'LIST_TEACHER_ABSENT', icon: svg('calendar-tick') },
  PAYMENT_SERVICE: { label: 'PAYMENT_SERVICE', icon: svg('card-tick') },
  UNLOCK_LOCK: { label: 'UNLOCK_LOCK', icon: svg('switch_icon') },
  REPORT_ROW: { label: 'REPORT', icon: svg('folder-open') },
  LIST_TEACHER_ABSENT_ROW: { label: 'LIST_TEACHER_ABSENT', icon: svg('bold_document') },
  NEED_HELP: { label: 'NEED_HELP', icon: svg('vuesax_bold_call') },
  ABOUT_VORALIS: { label: 'ABOUT_VORALIS', icon: 'assets/images/logo.svg' },
};

/** The "more" menu of all three roles. */
export function MoreScreen({ role, isPrimary }: MoreScreenProps) {
  const { t } = useTranslation();
  const toast = useToast();
  // A missing role becomes an empty string, which is treated as a teacher's and gets the default
  // bottom bar. This value does not change when the profile loads.
  const rolePassed = role ?? '';
  const profileBloc = useBloc(ProfileUserBloc);
  const packageBloc = useBloc(CheckSchoolUsePackageBloc);
  const classBloc = useBloc(GetClassBloc);
  const gradeBloc = useBloc(CurrentGradeBloc);
  const profileState = useHolderState(profileBloc);
  const online = useConnected();

  // Starts as the role passed in, so the menu can be drawn at once, and is replaced by the
  // profile's role on each load.
  const [roleText, setRoleText] = useState(rolePassed);
  const [homeroom, setHomeroom] = useState(false);
  const [displayName, setDisplayName] = useState('');
  const [qrUrl, setQrUrl] = useState('');
  // Stays false until the check succeeds. Until then the unlock card is closed, and the payment
  // card is laid out for roles other than '6', open only with a homeroom class.
  const [usesPackage, setUsesPackage] = useState(false);
  // Kept in a ref because opening a sheet needs no new render, and the cleanup must see sheets
  // added after the effect ran.
  const sheets = useRef<CloseFn[]>([]);

  // Start: listen first, then ask the three loads once.
  useEffect(() => {
    const offProfile = profileBloc.subscribe((s) => {
      // Loading and other states change nothing here, so the values of the last loaded profile
      // stay in place during a reload.
      if (!(s instanceof GetUserProfileLoaded)) return;
      const p = s.profileModel.data;
      setQrUrl(p.qrUrl === null || p.qrUrl === undefined ? '' : String(p.qrUrl));
      // The menu rules compare text, so a numeric 6 becomes '6'. A null role becomes empty and
      // therefore counts as a teacher's.
      setRoleText(p.role === null ? '' : String(p.role));
      // Chosen by the locale at the moment the profile arrives; a later change of locale does not
      // recompute it.
      setDisplayName((currentLocale() === 'km' ? p.name : p.nameEn) ?? '');
      // Only ever switches the flag on. A profile with no homeroom class leaves it as it was,
      // which is false after mounting.
      if (p.instructorClass.length > 0) setHomeroom(true);
    });
    const offPackage = packageBloc.subscribe((s) => {
      if (!(s instanceof CheckSchoolUsePackageSuccess)) return;
      const flag = s.checkSchoolUsePackage.isUsePackage;
      // An undefined flag in a successful answer keeps the previous value; an explicit false is
      // stored.
      if (flag !== undefined) setUsesPackage(flag);
    });
    packageBloc.add(new GetCheckSchoolUsePachage());
    profileBloc.add(new GetUserProfileEvent(null));
    classBloc.add(new GetClass());
    return () => {
      offProfile();
      offPackage();
      // Closes sheets that are still open when the screen goes away. Handles are never taken off
      // the list, so a sheet dismissed earlier gets one more close call here, and close has to
      // tolerate that.
      for (const c of sheets.current) c();
    };
  }, [profileBloc, packageBloc, classBloc]);

  // Common path for both sheets. The render callback receives its own close function, while the
  // handle's close is recorded for the unmount cleanup; a sheet opened without this helper would
  // miss that cleanup.
  const openSheet = (render: (close: CloseFn) => ReactNode, testId: string) => {
    const handle = openOverlay(render, {
      kind: 'sheet',
      dismissOnBackdrop: true,
      barrierOpacity: 0.38,
      testId,
    });
    sheets.current.push(handle.close);
  };

  const openLanguageSheet = () =>
    openSheet(
      (close) => (
        <LanguageSheet
          onChoose={(code: SelectableLocale) => {
            // The locale change is requested first, then the sheet closes, and the menu is opened
            // again with the same role and isPrimary, so its entries and bottom bar still fit the
            // user.
            void setLocale(code);
            close();
            void navigator.replaceAllWith(
              'MoreScreen',
              { role, isPrimary },
              {
                animated: false,
              },
            );
          }}
        />
      ),
      'language-sheet-overlay',
    );

  // The sheet's callbacks close over the qrUrl of the render in which the button was tapped, so
  // the picture shown and the one saved have the same address. It is an empty string until a
  // profile has loaded.
  const openQrSheet = () =>
    openSheet(
      (close) => (
        <QrSheet
          qrUrl={qrUrl}
          onClose={() => close()}
          onDownload={() => {
            void saveImgae(qrUrl);
            close();
            toast.showMessage('Save to Gallarys!', 48, 'calc(100vw - 32px)', 'rgba(0,0,0,0.8)');
          }}
        />
      ),
      'qr-sheet-overlay',
    );

  const onEntry = (id: MoreEntryId) => {
    // Uses the role known at the tap. With no role passed, LEDGERSTUDENT opens
    // /student_list_screen at first; once a profile with role 1 has loaded, the same tap loads the
    // principal's grades and opens ListClassInGradeScreen with mode 1.
    const target = targetOf(id, roleText);
    switch (target.kind) {
      case 'route':
        void openRoute(target.name);
        return;
      case 'grades':
        // The load is dispatched before navigating, so it has already been asked for when the list
        // screen opens.
        gradeBloc.add(
          target.load === 'principle' ? new GetCurrentDradePriciple() : new GetCurrentDradeAffaire(),
        );
        // Testing the screen name narrows the union: mode exists only on this branch. The other
        // branch is the unlock list, opened with isTeacher false because the classes come from the
        // grade load.
        if (target.opens.screen === 'ListClassInGradeScreen')
          void navigator.open('ListClassInGradeScreen', { mode: target.opens.mode });
        else void navigator.open('ListClassInGrade', { isTeacher: false });
        return;
      case 'own-classes-then-unlock':
        // Asks for the teacher's own classes again on each tap, in addition to the request made on
        // mount. Here isTeacher is true, unlike in the grades case.
        classBloc.add(new GetClass());
        void navigator.open('ListClassInGrade', { isTeacher: true });
        return;
      case 'screen': {
        // Split off because this screen takes a byPrincipal argument, while the remaining names in
        // the union are opened with no arguments.
        if (target.screen === 'ListAttendanceTeacherScreen')
          void navigator.open('ListAttendanceTeacherScreen', { byPrincipal: false });
        else void navigator.open(target.screen);
        return;
      }
      case 'request-absent':
        // The name is still empty if the tap comes before a profile has loaded.
        void navigator.open('RequestAbsentScreen', { name: displayName });
        return;
      case 'management-report':
        void navigator.open('ReportForPricipleAndStudyAffair', { role: target.role });
        return;
      case 'help':
        void navigator.open('HelpScreen', { isInstructor: homeroom });
        return;
    }
  };

  // Both roles go in because the rules read different ones. If '3' was passed and the profile says
  // 1 at a package school, the principal's cards appear, yet UNLOCK_LOCK stays closed because it
  // looks at the passed role.
  const { cards, rows } = moreEntries({
    rolePassed,
    roleText,
    isPrimary,
    homeroom,
    usesGuardianPackage: usesPackage,
  });
  // These are the two cards whose open flag can be false. Keep this in step with moreEntries:
  // another card that can close but is not listed here would turn inert and still take up its full
  // height, since only these get a height of 91 or 0.
  const animated = (e: MoreEntry) => e.id === 'PAYMENT_SERVICE' || e.id === 'UNLOCK_LOCK';
  // The summary card joins two translated texts with no space between them, which sets it apart
  // from REPORT_ROW, whose label is the first text alone.
  const label = (id: MoreEntryId) =>
    id === 'SUMMARY_SCHOOL' ? `${t('REPORT')}${t('សង្ខេបក្នុងសាលា')}` : t(entryLook[id].label);

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="more-head">
          <div className="more-head__row">
            <span style={{ ...ThemsConstands.headline3_semibold_20, flex: 1 }}>{t('MORENAV')}</span>
            <button
              type="button"
              aria-label="QR"
              data-testid="more-qr"
              className="more-head__icon"
              onClick={openQrSheet}
            >
              <SvgIcon src={svg('qr-code')} color="#1B1C1E" width={24} />
            </button>
            <button
              type="button"
              aria-label={t('SETTINGS')}
              data-testid="more-settings"
              className="more-head__icon"
              onClick={openLanguageSheet}
            >
              <SvgIcon src={svg('setting-2')} color="#1B1C1E" width={24} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="more-content">
        <div className="more-list" data-testid="more-list" data-role={roleText}>
          <ProfileCard
            state={profileState}
            onMyProfile={(model) => {
              const p = model.data;
              // Hands over the profile's fields one by one. The roleCode is the role passed to
              // this screen, not the profile's, a null gender becomes 0, and only the number of
              // homeroom classes is sent, not the list.
              void navigator.open('ProfileUserScreen', {
                mode: 'profileUser',
                roleCode: rolePassed,
                photoUrl: p.profileMedia.fileShow,
                firstname: p.firstname,
                lastname: p.lastname,
                firstnameEn: p.firstnameEn,
                lastnameEn: p.lastnameEn,
                phone: p.phone,
                gender: p.gender ?? 0,
                address: p.address,
                email: p.email,
                dob: p.dob,
                instructorCount: p.instructorClass.length,
              });
            }}
          />
          <div className="more-divider" />
          {cards.map((e) => (
            <div
              key={e.id}
              className={animated(e) ? 'more-collapse' : undefined}
              data-testid={`more-entry-${e.id}`}
              data-open={e.open ? 'true' : 'false'}
              // A closed entry is folded away: out of reach of Tab and of screen readers too.
              inert={!e.open}
              style={animated(e) ? { height: e.open ? 91 : 0 } : undefined}
            >
              <CardFeatureMore
                title={label(e.id)}
                textStyle={{ fontSize: 15, fontWeight: 600, color: '#1B1C1E' }}
                icon={entryLook[e.id].icon}
                verticalInset={8}
                onPressed={() => onEntry(e.id)}
              />
            </div>
          ))}
          <div className="more-divider" />
          {rows.map((e) => (
            <div key={e.id} data-testid={`more-entry-${e.id}`} data-open="true">
              <ButtonSettingWidget
                title={label(e.id)}
                textStyle={{ fontSize: 15, color: '#1B1C1E' }}
                color="#fff"
                icon={entryLook[e.id].icon}
                onPressed={() => onEntry(e.id)}
              />
            </div>
          ))}
          <div className="more-version" data-testid="more-version">{`${t('VERSION')} 2.5.0`}</div>
        </div>
      </IonContent>
      {online ? (
        <IonFooter>
          {rolePassed === '1' ? (
            <BottomNavigateBarPrinciple current={5} />
          ) : rolePassed === '6' ? (
            <BottomNavigateBarStudyAffair current={5} />
          ) : (
            <BottomNavigateBar current={5} />
          )}
        </IonFooter>
      ) : null}
      <NoConnectSlot connected={online} veil />
    </>
  );
}

/**
 * Chooses among three looks by the class of the bloc state. The state is typed unknown, so the
 * instanceof checks are what give access to the profile model; they must come before any read of
 * it.
 */
function ProfileCard({ state, onMyProfile }: { state: unknown; onMyProfile: (model: ProfileModel) => void }) {
  const { t } = useTranslation();
  if (state instanceof GetUserProfileLoading) return <ShimmerProfileLoading />;
  // Covers whatever is neither loading nor loaded, the state before the first request included,
  // with a pulsing placeholder that has no profile button.
  if (!(state instanceof GetUserProfileLoaded)) {
    return (
      <div className="more-profile more-profile--pulse" data-testid="profile-card-placeholder">
        <div className="more-pulse more-pulse--circle" />
        <div className="more-pulse" style={{ width: 175, height: 24 }} />
        <div className="more-pulse" style={{ width: 120, height: 18 }} />
      </div>
    );
  }
  // The card reads the profile directly and not the screen's copied state. A profile with role 3,
  // no monitored grades and one homeroom class is labelled ISINSTRUCTOR, whatever role was passed
  // to the screen.
  const p = state.profileModel.data;
  return (
    <div className="more-profile" data-testid="profile-card">
      <img className="more-profile__photo" src={p.profileMedia.fileShow ?? ''} alt="" />
      <div className="more-profile__name" data-testid="profile-card-name">
        {cardName(p, currentLocale())}
      </div>
      <div className="more-profile__role" data-testid="profile-card-role">
        {t(roleLabelKey(p.role, p.monitorGrades, p.instructorClass.length))}
      </div>
      <button
        type="button"
        className="more-profile__button"
        data-testid="more-my-profile"
        onClick={() => onMyProfile(state.profileModel)}
      >
        <span className="more-profile__pill">
          <SvgIcon src={svg('vuesax_outline_user-edit')} color="#1855AB" width={18} />
          <span>{t('MYPROFILE')}</span>
        </span>
      </button>
    </div>
  );
}
