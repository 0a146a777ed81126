/*
 * Builds the two dialogs of the location service and opens them as overlays owned by the host. The
 * check-in dialog draws from two sources: the shared service gives the zone, position and colour,
 * and the bloc's state tells how a post is going. A tap sends the service's position to the bloc
 * and schedules a refresh of the lists behind the dialog; after an error the same position can be
 * sent again. Colour changes arrive through a bloc subscription, which writes them to the service
 * and forces a redraw.
 */
import {
  calendarOutline,
  checkmarkCircle,
  closeOutline,
  locationOutline,
  timerOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  PostAttendanceLocationEvent,
  type TrackingLocationBloc,
} from '@/app/bloc/tracking_location/tracking_location_bloc';
import {
  ChangeColorLocationSuccessState,
  PostAttendanceLocationLoadingState,
  PostAttendanceLocationStateError,
} from '@/app/bloc/tracking_location/tracking_location_state';
import { dashboardDateText } from '@/app/help/dashboard_date';
import { monthNamesKh } from '@/app/help/month_names';
import { useHolderState } from '@/lib/bloc';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';
import { cssColor, withOpacity } from '@/widget/style/colors';
import { CheckInMap } from './check_in_map';
import { checkInRefreshDelayMs, refreshAfterCheckIn } from './check_in_refresh';
import {
  type CheckInTarget,
  type LocationHost,
  locationDeniedText,
  TeacherStatus,
  TrackingLocation,
} from './tracking_location_teacher';

/**
 * This text and the next do not go through `t`, so they stay Khmer in every app language.
 */
const outsideText = 'ដើម្បីអាចចុចបង្ហាញវត្តមាន ឬបន្តការចុះវត្តមានបាន';
const absentText = 'យោងតាមការមិននៅទីតាំងសាលាហួស ៣០ នាទី';
/**
 * Shared by both dialogs, each adding its own test id. A tap beside the card does not close it,
 * and `as const` keeps `kind` a literal type.
 */
const dialogOptions = { kind: 'dialog', dismissOnBackdrop: false, barrierOpacity: 0.38 } as const;

/**
 * Reads the service while rendering, so a new colour shows only when the dialog redraws.
 * `getMonth()` counts from 0, so the added 1 makes January read entry 1 of `monthNamesKh`. The
 * empty box at the end roughly balances the close button and keeps the date near the middle.
 */
function Header({ service, onClose }: { service: TrackingLocation; onClose: () => void }) {
  const { t } = useTranslation();
  const color = cssColor(service.color);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 8px', flex: 'none' }}>
      <button
        type="button"
        data-testid="check-in-close"
        aria-label={t('CLOSE')}
        onClick={onClose}
        style={{
          width: 44,
          height: 44,
          border: 'none',
          background: 'transparent',
          fontSize: 26,
          color: '#333',
        }}
      >
        <Icon icon={closeOutline} />
      </button>
      <div
        data-testid="check-in-date"
        style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, color }}
      >
        <Icon icon={calendarOutline} style={{ fontSize: 20 }} />
        <span lang="km" style={{ fontWeight: 600, fontSize: 16 }}>
          {service.date.getDate()} {monthNamesKh[service.date.getMonth() + 1]}
        </span>
      </div>
      <div style={{ width: 40 }} />
    </div>
  );
}

/**
 * Takes the numeric colour and uses it twice, in full for the text and at a quarter opacity behind
 * it. The completed card draws its own box under the same test id.
 */
function MessageBox({ color, children }: { color: number; children: ReactNode }) {
  return (
    <div
      data-testid="check-in-message"
      style={{
        margin: '10px 14px',
        padding: '10px 12px',
        borderRadius: 10,
        background: withOpacity(color, 0.25),
        color: cssColor(color),
        fontWeight: 700,
        textAlign: 'center',
        fontSize: 14,
      }}
    >
      {children}
    </div>
  );
}

interface CheckInDialogProps {
  service: TrackingLocation;
  bloc: TrackingLocationBloc;
  host: LocationHost;
  target: CheckInTarget;
  close: () => void;
}

/** The check-in dialog: the map with the school's circle, the zone message and the check-in button. */
function CheckInDialog({ service, bloc, host, target, close }: CheckInDialogProps) {
  const { t } = useTranslation();
  const state = useHolderState(bloc);
  // Writing to the service does not make React render; bumping this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Today as the content was first built: the date of the refresh after a check-in.
  const [today] = useState(() => new Date());
  // The position of the tap, kept for a retry.
  const [posted, setPosted] = useState<{ latitude: string; longitude: string } | null>(null);

  // The value returned by `subscribe` becomes the effect's cleanup, which ends the subscription
  // when the dialog closes or the bloc changes.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        if (s instanceof ChangeColorLocationSuccessState) {
          // Must come before `redraw`, as the next render reads the colour from the service and
          // not from the bloc.
          service.color = bloc.color;
          redraw();
        }
      }),
    [bloc, service],
  );

  // Shared by the first tap and the retry. It does not wait for the answer: the refresh is
  // scheduled at once and its timer is not cleared, so it also runs when the dialog has been
  // closed in the meantime.
  const post = (coords: { latitude: string; longitude: string }) => {
    bloc.add(
      new PostAttendanceLocationEvent({
        classId: target.classId,
        subjectId: target.subjectId,
        timeTableSettingId: target.timeTableSettingId,
        latitude: coords.latitude,
        longitude: coords.longitude,
      }),
    );
    // Taken from the day the dialog was opened, so a retry after midnight still refreshes that
    // day.
    const dateText = dashboardDateText(today);
    setTimeout(() => refreshAfterCheckIn(host.registry, target.origin, dateText), checkInRefreshDelayMs);
  };

  const status = service.teacherStatus;
  const color = service.color;
  // Swaps the whole card for a short one without map or button; `message` and `button` are still
  // worked out below but not shown.
  const complete = status === TeacherStatus.ischeckeZoon;
  const outside = status === TeacherStatus.outsideZoon;

  // The last branch takes every status not named before it, so a new status would show the absent
  // text until it gets a branch here.
  let message: string;
  if (status === TeacherStatus.insideZoon) message = t('YOU_CAN_CLICK_BELOW_TO_PRESENCE');
  else if (outside) message = outsideText;
  else if (status === TeacherStatus.presentZoon) message = t('CLICE_TO_SHOW_PRESENCE');
  else message = absentText;

  // The bloc's state is looked at before the zone: while a post is running or has failed, the
  // spinner or the retry button replaces the zone's own button. The spinner box has the button's
  // height of 68, so the map above does not change size.
  let button: ReactNode;
  if (state instanceof PostAttendanceLocationLoadingState) {
    button = (
      <div
        data-testid="check-in-posting"
        style={{ height: 68, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Spinner />
      </div>
    );
  } else if (state instanceof PostAttendanceLocationStateError) {
    button = (
      <button
        type="button"
        data-testid="check-in-retry"
        onClick={() => {
          // `posted` is null until the check-in button has been tapped in this dialog; without it
          // nothing is sent.
          if (posted) post(posted);
        }}
        style={{ ...buttonStyle, background: withOpacity(0xffff0000, 0.5), color: '#fff' }}
      >
        {t('TRYAGAIN')}
      </button>
    );
  } else {
    // Both conditions are needed: being outside the zone blocks the button even when the service
    // would allow a check-in.
    const enabled = service.canCheckIn && !outside;
    // Follows the same order of statuses as `message`, so the label and the text above it describe
    // the same zone.
    let content: ReactNode;
    if (status === TeacherStatus.insideZoon)
      content = (
        <>
          <Icon icon={timerOutline} /> {t('STARTATTENDANCE')}
        </>
      );
    else if (status === TeacherStatus.presentZoon)
      content = (
        <>
          <Icon icon={timerOutline} /> {t('RECORDINGATTENDANCE')}
        </>
      );
    else if (outside)
      content = (
        <span style={{ color: cssColor(color), display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <Icon icon={locationOutline} /> {t('LOCATIONZOON')}
        </span>
      );
    else
      content = (
        <>
          <Icon icon={timerOutline} /> {t('ABSENTLOCATION')}
        </>
      );
    button = (
      <button
        type="button"
        data-testid="check-in-button"
        data-enabled={enabled ? 'true' : 'false'}
        aria-disabled={!enabled}
        onClick={() => {
          // `aria-disabled` only announces the state and the button still receives clicks, so the
          // handler has to check for itself.
          if (!enabled) return;
          // Read at the moment of the tap and turned into text, as the event expects: 11.5 becomes
          // "11.5".
          const coords = { latitude: String(service.currentLat), longitude: String(service.currentLng) };
          setPosted(coords);
          // Passes `coords` directly, because `posted` keeps its old value until the next render.
          post(coords);
        }}
        style={{
          ...buttonStyle,
          background: outside ? withOpacity(color, 0.3) : cssColor(color),
          color: '#fff',
        }}
      >
        {content}
      </button>
    );
  }

  // A viewport 900 px high gives a card of 500 px. The header, message and button keep their own
  // height and the map takes what is left; its `minHeight: 0` lets it shrink to fit. On completion
  // the map is unmounted, which also removes the Leaflet instance.
  return (
    <div
      data-testid="check-in-card"
      data-zone={status}
      style={{
        width: 'calc(100vw - 28px)',
        maxWidth: 560,
        height: complete ? 200 : 'calc(100vh / 1.8)',
        background: '#fff',
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Header service={service} onClose={close} />
      {complete ? (
        <>
          <div
            data-testid="check-in-message"
            style={{
              flex: 1,
              margin: '0 14px',
              borderRadius: 10,
              background: withOpacity(color, 0.4),
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: 10,
              fontWeight: 600,
            }}
          >
            {t('CLICE_TO_SHOW_VALID_PRESENCE')}
          </div>
          <div
            data-testid="check-in-complete"
            style={{
              height: 68,
              margin: 14,
              marginTop: 10,
              borderRadius: 10,
              background: withOpacity(color, 0.3),
              color: cssColor(color),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              fontWeight: 600,
              flex: 'none',
            }}
          >
            <Icon icon={checkmarkCircle} style={{ fontSize: 22 }} /> {t('PRESENTLOCATION')}
          </div>
        </>
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0 }}>
            <CheckInMap
              deviceLat={service.currentLat}
              deviceLng={service.currentLng}
              schoolLat={service.schoolLat}
              schoolLng={service.schoolLng}
              radiusMeter={service.radiusMeter}
              color={color}
              markerIcon={service.markerIcon}
            />
          </div>
          <MessageBox color={color}>{message}</MessageBox>
          <div style={{ margin: '0 14px 14px', flex: 'none' }}>{button}</div>
        </>
      )}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only while rendering,
 * after the module has been evaluated. `as const` keeps values such as 'center' as the literals
 * that the style type asks for.
 */
const buttonStyle = {
  width: '100%',
  height: 68,
  border: 'none',
  borderRadius: 10,
  fontSize: 16,
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
} as const;

/** The permission-refused dialog: says so and can be closed (also with the back action). */
function DeniedDialog({ close }: { close: () => void }) {
  // Needed for the button label only; the message is an imported constant.
  const { t } = useTranslation();
  return (
    <div
      data-testid="denied-card"
      style={{ background: '#fff', borderRadius: 12, padding: 12, width: 300, boxSizing: 'border-box' }}
    >
      <div
        style={{
          background: '#000',
          color: '#fff',
          borderRadius: 8,
          minHeight: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: 12,
          fontSize: 15,
        }}
      >
        {locationDeniedText}
      </div>
      <button
        type="button"
        data-testid="denied-close"
        onClick={close}
        style={{
          marginTop: 12,
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 10,
          background: '#1855AB',
          color: '#fff',
          fontWeight: 600,
        }}
      >
        {t('CLOSE')}
      </button>
    </div>
  );
}

/**
 * The location host imports this object dynamically, so the dialogs and map wrapper load on first
 * use. A static import from a module loaded at startup would undo that.
 */
export const CustomDialogWidget = {
  /** Opens the check-in dialog in the host screen; resolves when it is closed. */
  async customDialogBox(
    host: LocationHost,
    classId: string,
    origin: number,
    subjectId: string,
    timeTableSettingId: string,
  ): Promise<void> {
    // The same instance the screens use, so position and zone are read live and not copied at
    // opening.
    const service = TrackingLocation.shared;
    const bloc = host.trackingBloc();
    // `subjectId` and `timeTableSettingId` are both strings, so the compiler would not notice
    // callers swapping them.
    const target = { classId, origin, subjectId, timeTableSettingId };
    // The owner ties the dialog to its screen: when that screen unmounts, the host hook closes the
    // overlays of this owner. Wrapping `close` keeps the button's click event from reaching it as
    // an argument.
    await openOverlay(
      (close) => (
        <CheckInDialog service={service} bloc={bloc} host={host} target={target} close={() => close()} />
      ),
      { ...dialogOptions, testId: 'check-in-dialog' },
      host.overlayOwner,
    );
  },

  /** Opens the permission-refused dialog in the host screen. */
  async customDeniedDialog(host: LocationHost): Promise<void> {
    // Uses the same owner as the check-in dialog, so it also closes with the screen, but needs
    // neither the service nor the bloc.
    await openOverlay(
      (close) => <DeniedDialog close={() => close()} />,
      { ...dialogOptions, testId: 'denied-dialog' },
      host.overlayOwner,
    );
  },
};
