/*
 * Shows one month of the own presence record or the own permission requests, and leads on to a new
 * request or the editing of an old one. Opening the screen loads the month list and both records
 * for the current month; picking another month loads both records again. The switch in the header
 * only changes which record is drawn and starts no load. What is drawn follows from the class of
 * each bloc's current state. Both lists share a single scroll element, which is held in state and
 * handed down to them.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { arrowBack, checkmark, chevronDown, chevronForward, close } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
  ListMonthSemesterLoaded,
  ListMonthSemesterLoading,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import { checkMonth } from '@/app/help/check_month';
import type { DataAllPermission } from '@/app/models/request_absent_model/list_all_permission_request_model';
import type { OwnPresentMonth } from '@/app/models/request_absent_model/own_present_in_month_model';
import { navigator } from '@/app/routes/navigator';
import { useBloc, useHolderState, useRegistry } from '@/lib/bloc';
import { type CloseFn, openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { WindowedList } from '@/widget/lists/windowed_list';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { useConnected } from '@/widget/panels/no_connect_widget';
import { MonthGridPanel } from '@/widget/pickers/month_grid_panel';
import {
  GetAllPermissionRequestEvent,
  GetAllPermissionRequestLoadedState,
  GetAllPermissionRequestLoadingState,
  ListAllPermissionRequestBloc,
} from '../../bloc/list_permission_request/list_all_permission_request_bloc';
import {
  GetOwnPresentBloc,
  GetOwnPresentInMonthEvent,
  GetOwnPresentLoadedState,
  GetOwnPresentLoadingState,
} from '../../bloc/own_present_in_month/get_own_present_bloc';
import { byLanguage, monthChoices, monthText, presenceMark, shown } from '../../request_absent_logic';
import { openRequestForm, prepareRequestFlow, startNewRequest } from '../../request_absent_seams';
import { AbsentDetail } from '../../widget/absent_detail_widget';

export const requestAbsentAssets = { newRequest: 'assets/icons/svg/card_add.svg' } as const;

const BLUE = '#1855AB';

/**
 * Shared by the spinners and the empty texts, which the optional test id tells apart.
 */
function Centre({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', padding: '40px 0' }}>
      {children}
    </div>
  );
}

/**
 * The heading strip over both lists. It sets no column widths; the spans passed in bring their own
 * and have to fit the rows beneath.
 */
function Band({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#EAF0F8',
        color: '#494B5E',
        fontSize: 13,
        fontWeight: 600,
        padding: '10px 14px',
        borderRadius: 8,
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Draws a loaded month: its first and last day, the headings, then one row per day with the
 * lessons stacked on the right half. A day's date or a lesson's time that is null shows as an
 * empty text.
 */
function PresenceList({
  month,
  scrollElement,
}: {
  month: OwnPresentMonth;
  scrollElement: HTMLElement | null;
}) {
  const { t } = useTranslation();
  // Days without lessons get no row. The row code takes both its index and its length from this
  // filtered list, so the last visible row is the one without a bottom border: with 22 days left,
  // that is index 21.
  const days = month.staffPresentData.filter((d) => d.presentData.length > 0);
  return (
    <div data-testid="presence-list">
      <div data-testid="presence-range" style={{ fontSize: 14, color: '#494B5E', padding: '4px 2px 10px' }}>
        {`${month.startDayOfMonth ?? ''} ${t('TO')} ${month.endDayOfMonth ?? ''}`}
      </div>
      <Band>
        <span style={{ flex: 1 }}>{t('DURATIONFINANCE')}</span>
        <span>{t('ATTENDANCE_STATUS')}</span>
      </Band>
      {month.staffPresentData.length === 0 ? (
        <Centre testId="presence-empty">{t('NOT_YET_DATA_AVAILABLE')}</Centre>
      ) : (
        <WindowedList
          scrollElement={scrollElement}
          items={days}
          // The days keep the record's order.
          keyOf={(_, i) => i}
          estimatedHeight={47}
          renderItem={(day, i) => (
            <div
              data-testid="presence-day"
              style={{
                display: 'flex',
                padding: '12px 14px',
                borderBottom: i < days.length - 1 ? '1px solid #EEF0F3' : 'none',
              }}
            >
              <span data-testid="presence-date" style={{ width: '50%', fontSize: 14 }}>
                {day.date ?? ''}
              </span>
              <div style={{ width: '50%', display: 'flex', flexDirection: 'column', gap: 8 }}>
                {day.presentData.map((lesson, j) => {
                  // Colour, icon and text come from one call, so they cannot contradict each
                  // other. Permission gives a blue check with words in place of the times, absence
                  // a red cross with the times, and any other code, null included, a green check
                  // with the times.
                  const mark = presenceMark(lesson.staffPresentStatus);
                  return (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: the lessons keep the record's order
                      key={j}
                      data-testid="presence-lesson"
                      data-mark={mark.colour}
                      style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 }}
                    >
                      <span
                        data-testid="presence-mark"
                        style={{
                          width: 22,
                          height: 22,
                          borderRadius: 11,
                          background: mark.colour,
                          color: '#fff',
                          display: 'inline-flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          flex: 'none',
                        }}
                      >
                        <Icon
                          icon={mark.icon === 'check' ? checkmark : close}
                          label={t(mark.icon === 'check' ? 'PRESENT' : 'ABSENT')}
                          data-icon={mark.icon}
                        />
                      </span>
                      <span data-testid="presence-text">
                        {mark.text === 'permission'
                          ? `${t('ABSENTS')}${t('PERMISSION')}`
                          : `${lesson.startTime ?? ''} - ${lesson.endTime ?? ''}`}
                      </span>
                    </div>
                  );
                })}
              </div>
            </div>
          )}
        />
      )}
    </div>
  );
}

/**
 * Draws the requests as rows that can be tapped. The heading widths (30%, the rest, 30%, 20 px)
 * repeat those of the row cells, and both use a gap of 8 and a side padding of 14. Change them
 * together, or the columns no longer line up.
 */
function RequestList({
  requests,
  onOpen,
  scrollElement,
}: {
  requests: DataAllPermission[];
  /**
   * Gets the whole record and not its position, because the parent decides by the record's seen
   * flag what to open.
   */
  onOpen: (r: DataAllPermission) => void;
  scrollElement: HTMLElement | null;
}) {
  // The language is needed besides t: the reason's name is data that comes in two versions, not a
  // translation key. "km" picks admissionTypeName, any other language admissionTypeNameEn.
  const { t, i18n } = useTranslation();
  return (
    <div data-testid="request-list">
      <Band>
        <span style={{ width: '30%' }}>{t('DURATIONFINANCE')}</span>
        <span style={{ flex: 1 }}>{t('REASON')}</span>
        <span style={{ width: '30%' }}>{t('REQUEST_TYPE')}</span>
        <span style={{ width: 20 }} />
      </Band>
      {requests.length === 0 ? (
        <Centre testId="request-empty">{t('NOT_YET_DATA_AVAILABLE')}</Centre>
      ) : (
        <WindowedList
          scrollElement={scrollElement}
          items={requests}
          // The requests keep the server's order.
          keyOf={(_, i) => i}
          estimatedHeight={52}
          renderItem={(r, i) => (
            <button
              type="button"
              data-testid={`request-row-${i}`}
              onClick={() => onOpen(r)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                width: '100%',
                minHeight: 52,
                padding: '8px 14px',
                border: 'none',
                borderBottom: i < requests.length - 1 ? '1px solid #EEF0F3' : 'none',
                background: 'transparent',
                textAlign: 'left',
                fontFamily: 'inherit',
                fontSize: 13,
                color: '#1B1C1E',
              }}
            >
              <span data-testid="request-date" style={{ width: '30%' }}>
                {shown(r.startDate)}
              </span>
              <span data-testid="request-reason" style={{ flex: 1, minWidth: 0 }}>
                {byLanguage(i18n.language, r.admissionTypeName, r.admissionTypeNameEn)}
              </span>
              <span data-testid="request-type" style={{ width: '30%' }}>
                {t(r.isByDays ? 'PERMISSION_DAY' : 'PERMISSION_SCHEDULE')}
              </span>
              <Icon icon={chevronForward} style={{ width: 20, color: '#8E8E93' }} />
            </button>
          )}
        />
      )}
    </div>
  );
}

/** The own presence record and own permission requests, month by month. */
export function RequestAbsentScreen({ name }: { name: string }) {
  const { t } = useTranslation();
  // Handed to prepareRequestFlow, which keeps it in its module. The later calls that start or open
  // a request pass no registry and rely on the one stored there.
  const registry = useRegistry();
  const monthBloc = useBloc(ListMonthSemesterBloc);
  const presentBloc = useBloc(GetOwnPresentBloc);
  const requestBloc = useBloc(ListAllPermissionRequestBloc);
  // These three states decide what is drawn: the month list feeds the panel, the other two feed
  // the lists.
  const monthState = useHolderState(monthBloc);
  const presentState = useHolderState(presentBloc);
  const requestState = useHolderState(requestBloc);
  // Each connectivity change only redraws the screen.
  useConnected();

  // The function form runs once, so the date stays the same object through all redraws. It is a
  // dependency of the loading effect; a new Date on each draw would start the loads again every
  // time.
  const [opened] = useState(() => new Date());
  // Held as 1 to 12, while getMonth counts from 0. monthText adds the leading zero only when the
  // value is sent.
  const [month, setMonth] = useState(opened.getMonth() + 1);
  const [year, setYear] = useState(opened.getFullYear());
  const [showRequests, setShowRequests] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  // State and not a ref, because the element exists only after the first mount: storing it
  // triggers a redraw that hands it to the lists. A plain ref would leave them with null until
  // something else caused a redraw.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Close functions of the detail sheets opened from here. A ref suits them, since adding one
  // needs no redraw and the cleanup reads the list as it stands at that moment.
  const sheets = useRef<CloseFn[]>([]);

  // The first loads. They read the opening date and not the month and year states; with those
  // among the dependencies, picking a month would run this effect again and ask for the current
  // month on top of the picked one.
  useEffect(() => {
    // Opened in March 2027, the screen asks for "03" and "2027".
    const m = monthText(opened.getMonth() + 1);
    const y = String(opened.getFullYear());
    prepareRequestFlow(registry);
    monthBloc.add(new ListMonthSemesterEventData());
    presentBloc.add(new GetOwnPresentInMonthEvent(m, y, '2'));
    requestBloc.add(new GetAllPermissionRequestEvent(m, y));
    // The sheets are opened by a call and are not part of what this component returns, so they
    // would not go away with it. The list also keeps sheets already closed, so calling close on
    // those must stay harmless.
    return () => {
      for (const c of sheets.current) c();
    };
  }, [opened, registry, monthBloc, presentBloc, requestBloc]);

  // Null until the month list has loaded, which the panel takes as having no entries yet. The
  // shown year stands in for entries that carry none of their own.
  const choices = monthState instanceof ListMonthSemesterLoaded ? monthChoices(monthState.model, year) : null;

  // Handles a tap in the month panel. The key is the entry's position in the month list, so it
  // names exactly one entry even if a month number occurs twice.
  const pick = (key: string) => {
    const c = choices?.find((x) => x.key === key);
    // With no matching entry nothing is loaded and the panel stays as it is.
    if (!c) return;
    // A month of the school year is asked for with its own year (November of last year, say).
    requestBloc.add(new GetAllPermissionRequestEvent(c.month, c.year));
    // Both records are asked for although one is visible, so the header switch can show the other
    // for the same month.
    presentBloc.add(new GetOwnPresentInMonthEvent(c.month, c.year, '2'));
    setPanelOpen(false);
    // The server got the month as the list wrote it; the number serves the title, the panel's
    // selection and new requests. Text that does not parse gives NaN, which is kept out of the
    // state, so the title stays on the previous month.
    if (Number.isFinite(c.monthNumber)) setMonth(c.monthNumber);
    // The year is guarded the same way: "2026" becomes 2026, while unreadable text leaves the
    // shown year alone.
    const y = Number.parseInt(c.year, 10);
    if (Number.isFinite(y)) setYear(y);
  };

  // A request the school has seen opens in a detail sheet, any other one in the form for editing.
  // The early return keeps the two apart, so one tap never opens both.
  const openRequest = (r: DataAllPermission) => {
    if (r.isSeen) {
      const handle = openOverlay((closeSheet) => <AbsentDetail record={r} onClose={() => closeSheet()} />, {
        kind: 'sheet',
        dismissOnBackdrop: false,
        barrierOpacity: 0.38,
        testId: 'absent-detail-sheet',
      });
      // Remembered so that leaving the screen can close the sheet.
      sheets.current.push(handle.close);
      return;
    }
    // The choices start empty although the record has values. By the rules in sendPlan and
    // showsSend, an empty range, reason or lesson list means unchanged: the record's own value is
    // sent, and the send button stays hidden. Copying the record's days in here would already
    // count as a change.
    openRequestForm({
      listData: r,
      dateRange: [],
      reasonId: '',
      reasonName: '',
      teacherName: name,
      scheduleIds: [],
      scheduleTimes: [],
      year: String(year),
      month: monthText(month),
      requestMode: 1,
      startDateText: '',
    });
  };

  // Picks the drawing for the presence record by the state's class. The error panel is the
  // fall-through, so a state class added later lands there unless it gets a branch of its own.
  const presence = () => {
    if (presentState instanceof GetOwnPresentLoadingState)
      return (
        <Centre testId="presence-loading">
          <Spinner />
        </Centre>
      );
    if (presentState instanceof GetOwnPresentLoadedState) {
      const m = presentState.model.data;
      // A loaded answer without a month is not a failure. It gets the same text and test id as a
      // month whose day list is empty.
      if (!m) return <Centre testId="presence-empty">{t('NOT_YET_DATA_AVAILABLE')}</Centre>;
      return <PresenceList month={m} scrollElement={scroller} />;
    }
    return (
      <div data-testid="presence-error">
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  };

  // Works like presence above, but without a null check: the model holds a list, and RequestList
  // draws the empty text itself.
  const requests = () => {
    if (requestState instanceof GetAllPermissionRequestLoadingState)
      return (
        <Centre testId="request-loading">
          <Spinner />
        </Centre>
      );
    if (requestState instanceof GetAllPermissionRequestLoadedState)
      return <RequestList requests={requestState.model.data} onOpen={openRequest} scrollElement={scroller} />;
    // Same texts as the presence panel, with a test id of its own so that the two failures can be
    // told apart.
    return (
      <div data-testid="request-error">
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  };

  // IonContent's own scrolling is off and an inner box scrolls instead, so the header and the
  // month line stay in place and the lists know which element moves. That box's parent needs
  // minHeight 0: a flex child does not otherwise shrink below its content, and a long list would
  // stretch the page. The month panel sits beside the scrolling box, not inside it, so it does not
  // move with the list. The footer button passes on the month and year currently shown.
  return (
    <>
      <IonContent scrollY={false}>
        <div
          data-testid="request-absent-screen"
          data-list={showRequests ? 'requests' : 'presence'}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 10px' }}>
            <button
              type="button"
              aria-label={t('BACK')}
              data-testid="request-absent-back"
              onClick={() => void navigator.maybePop()}
              style={{ width: 44, height: 44, border: 'none', background: 'transparent', padding: 0 }}
            >
              <Icon icon={arrowBack} style={{ fontSize: 24, color: '#1B1C1E' }} />
            </button>
            <span data-testid="request-absent-title" style={{ flex: 1, fontWeight: 600, fontSize: 18 }}>
              {t('MY_ATTENDANCE')}
            </span>
            <button
              type="button"
              data-testid="list-switch"
              data-active={showRequests ? 'true' : 'false'}
              onClick={() => setShowRequests((v) => !v)}
              style={{
                minHeight: 44,
                padding: '0 14px',
                borderRadius: 22,
                border: `1px solid ${BLUE}`,
                background: showRequests ? BLUE : '#fff',
                color: showRequests ? '#fff' : BLUE,
                fontFamily: 'inherit',
                fontSize: 13,
              }}
            >
              {t('LIST_PERMISSION')}
            </button>
          </div>
          <button
            type="button"
            data-testid="month-line"
            onClick={() => setPanelOpen((v) => !v)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              minHeight: 44,
              margin: '0 16px',
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 15,
              fontWeight: 600,
              color: BLUE,
            }}
          >
            <span data-testid="month-title">{`${t('MONTH')} ${checkMonth(month) ?? ''}`}</span>
            <Icon icon={chevronDown} />
          </button>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <div
              ref={setScroller}
              style={{ height: '100%', overflowY: 'auto', padding: '4px 16px 16px', boxSizing: 'border-box' }}
            >
              {showRequests ? requests() : presence()}
            </div>
            <MonthGridPanel
              open={panelOpen}
              entries={
                choices?.map((c) => ({
                  key: c.key,
                  label: t(c.displayKey),
                  selected: c.monthNumber === month,
                })) ?? null
              }
              placeholder={monthState instanceof ListMonthSemesterLoading ? null : <Spinner />}
              onPick={pick}
              onClose={() => setPanelOpen(false)}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ padding: '8px 16px 12px', background: '#fff' }}>
          <button
            type="button"
            data-testid="new-request"
            onClick={() =>
              startNewRequest({ teacherName: name, year: String(year), month: monthText(month) })
            }
            style={{
              width: '100%',
              minHeight: 50,
              borderRadius: 10,
              border: 'none',
              background: BLUE,
              color: '#fff',
              fontFamily: 'inherit',
              fontSize: 16,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <SvgIcon src={requestAbsentAssets.newRequest} color="#fff" width={22} />
            {t('REQUEST_PERMISSION')}
          </button>
        </div>
      </IonFooter>
    </>
  );
}
