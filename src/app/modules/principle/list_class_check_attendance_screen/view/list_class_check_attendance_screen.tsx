/*
 * Shows the study hours of a date as a strip of chips and, below it, the classes by grade of the
 * chosen hour. Opening the screen or picking a day asks the hours bloc; its loaded answer selects
 * an hour, scrolls the strip and asks the classes bloc. Tapping a chip asks only the classes bloc,
 * with the date kept in a ref. The calendar stays mounted above the page and slides in when
 * opened.
 */
import { IonContent } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { displayText } from '@/app/models/json_reader';
import { useScreenId } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { HeaderChip } from '@/widget/bars/header_chip';
import { closeOverlaysOf } from '@/widget/dialogs/overlay_host';
import { GradeBox, PRIMARY } from '@/widget/lists/grade_class_grid';
import { BlueFrame } from '@/widget/lists/roster_parts';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import { RangeCalendar } from '@/widget/pickers/range_calendar';
import { cssColor } from '@/widget/style/colors';
import {
  fastOutSlowIn,
  hourStripOffset,
  isSunday,
  pickedTexts,
  selectionOf,
  todayTexts,
} from '../class_check_logic';
import {
  GetClassCheckAttEvent,
  GetClassCheckAttendanceBloc,
  GetClassCheckAttendanceLoaded,
  GetClassCheckAttendanceLoading,
} from '../state/list_check_attendance_in_class/get_class_check_attendance_bloc';
import {
  GetListHourEvent,
  HourInDateBloc,
  HourInDateLoaded,
  HourInDateLoading,
} from '../state/list_hour_in_date/hour_in_date_bloc';

const GREY_LAYER = 0x7b9c9595;
/**
 * Months count from 0, so the calendar's range runs from 1 January 1900 to 31 December 2100.
 */
const earliest = new Date(1900, 0, 1);
const latest = new Date(2100, 11, 31);

/** Moves a strip sideways to `to` over 2 s along the fast-out-slow-in curve; returns the stop. */
function scrollStrip(strip: HTMLElement, to: number): () => void {
  // The goal is written to the element at once, so it can be read before the movement has
  // finished.
  strip.dataset.scrollTarget = String(to);
  const from = strip.scrollLeft;
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Progress follows the clock, not the number of frames, so the move lasts 2 s at any frame
    // rate. The cap at 1 makes the last frame land on `to`: from 0 to 360, a frame at 2010 ms
    // gives t = 1 and 360. A first frame stamped just before `started` gives a negative t, which
    // the curve treats as 0.
    const t = Math.min(1, (now - started) / 2000);
    strip.scrollLeft = from + (to - from) * fastOutSlowIn(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // `frame` holds the latest request, so this cancels the pending step and leaves the strip where
  // it stands.
  return () => cancelAnimationFrame(frame);
}

/** Which classes of each grade took attendance in one study hour of a chosen date. */
export function ListClassCheckAttendanceScreen() {
  const { t, i18n } = useTranslation();
  const owner = useScreenId();
  const hoursBloc = useBloc(HourInDateBloc);
  const classesBloc = useBloc(GetClassCheckAttendanceBloc);
  const hours = useHolderState(hoursBloc);
  const classes = useHolderState(classesBloc);
  // Taken once, so today stays the same day while the screen is open, even past midnight.
  const [today] = useState(() => new Date());
  // Held in state to keep one object across renders. It is a dependency of the loading effect, and
  // a new object per render would subscribe and load again each time.
  const [opening] = useState(() => todayTexts(today));
  // The date text a chip tap sends. A ref is enough because nothing drawn depends on it; the
  // visible day and month are in `label`.
  const dateText = useRef(opening.date);
  const [label, setLabel] = useState({ day: opening.day, monthKey: opening.monthKey });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerRound, setPickerRound] = useState(0);
  // Holds an hour's own index, not its place in the strip; 0 until the first answer arrives.
  const [selected, setSelected] = useState(0);
  const strip = useRef<HTMLDivElement | null>(null);
  const stopScroll = useRef<() => void>(() => undefined);
  // Decides how far up the closed calendar is parked: 770 px on a wide window, 350 px otherwise.
  const wide = typeof window !== 'undefined' && window.innerWidth > 800;

  // Stops the running movement first, since two at once would both write `scrollLeft`. Does
  // nothing more when the strip isn't mounted. The empty dependency list keeps the function's
  // identity stable for the effect below.
  const scrollTo = useCallback((index: number) => {
    stopScroll.current();
    if (strip.current) stopScroll.current = scrollStrip(strip.current, hourStripOffset(index));
  }, []);

  // Each answer of hours selects an hour anew and asks for its classes.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = hoursBloc.subscribe((s) => {
      if (!(s instanceof HourInDateLoaded)) return;
      const pick = selectionOf(s.model);
      setSelected(pick.index);
      // A newer answer within the 300 ms replaces the older one's pending scroll.
      clearTimeout(timer);
      // The strip is drawn only in the loaded state, so at this moment its element may not exist
      // yet; the wait lets React mount it before the scroll looks for it.
      timer = setTimeout(() => scrollTo(pick.scrollTo), 300);
      // Uses the date of the answer, not `dateText`. The request goes out even for an answer
      // without hours, then with index 1.
      classesBloc.add(new GetClassCheckAttEvent(pick.date, pick.index));
    });
    // Added after the subscription, so the answer to this first load can't be missed.
    hoursBloc.add(new GetListHourEvent(opening.date));
    return () => {
      off();
      clearTimeout(timer);
      stopScroll.current();
      closeOverlaysOf(owner);
    };
  }, [hoursBloc, classesBloc, opening, owner, scrollTo]);

  // The label and the ref change at once, before the hours arrive. 7 October 2025 sends
  // `07/10/2025` and shows day 07. No class request is made here; it follows from the hours
  // answer.
  const pick = (d: Date) => {
    const texts = pickedTexts(d);
    dateText.current = texts.date;
    setLabel({ day: texts.day, monthKey: texts.monthKey });
    hoursBloc.add(new GetListHourEvent(texts.date));
    setPickerOpen(false);
  };

  const togglePicker = () => {
    // A new round changes the calendar's key and remounts it, so each opening starts afresh.
    // Closing keeps the key, so the calendar doesn't reset while it slides away.
    if (!pickerOpen) setPickerRound((n) => n + 1);
    setPickerOpen(!pickerOpen);
  };

  // Marks the chip and moves the strip without waiting for the classes: hour 2 scrolls to 180. The
  // hours are not loaded again.
  const tapHour = (index: number) => {
    setSelected(index);
    scrollTo(index);
    classesBloc.add(new GetClassCheckAttEvent(dateText.current, index));
  };

  const failed = <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  const panelStyle = {
    flex: 1,
    minHeight: 0,
    background: '#fff',
    borderRadius: '20px 20px 0 0',
    overflowY: 'auto' as const,
  };

  // Published as `data-state`. Whatever is neither loading nor loaded counts as an error, the
  // initial state included; the panel below draws by the same split.
  const classesState =
    classes instanceof GetClassCheckAttendanceLoading
      ? 'loading'
      : classes instanceof GetClassCheckAttendanceLoaded
        ? 'loaded'
        : 'error';
  const hoursState =
    hours instanceof HourInDateLoading ? 'loading' : hours instanceof HourInDateLoaded ? 'loaded' : 'error';

  let body: ReactNode;
  // The real strip is absent while hours load, so its ref is empty and a new answer mounts a new
  // strip, scrolled to the start.
  if (hours instanceof HourInDateLoading) {
    body = (
      <>
        <div
          data-testid="hour-strip-empty"
          style={{ height: 50, borderRadius: 12, background: '#fff', margin: '0 18px' }}
        />
        <div style={{ height: 15 }} />
        <div style={{ ...panelStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner data-testid="hours-loading" />
        </div>
      </>
    );
  } else if (hours instanceof HourInDateLoaded) {
    let classPanel: ReactNode;
    if (classes instanceof GetClassCheckAttendanceLoading)
      classPanel = (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
          <Spinner data-testid="classes-loading" />
        </div>
      );
    else if (classes instanceof GetClassCheckAttendanceLoaded)
      classPanel = (
        <div style={{ padding: '16px 18px 28px' }}>
          {classes.model.data.grade.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
            <GradeBox key={i} grade={g} dialTries={2} />
          ))}
        </div>
      );
    else classPanel = <div style={{ paddingTop: 60 }}>{failed}</div>;
    body = (
      <>
        <div
          ref={strip}
          data-testid="hour-strip"
          className="hour-strip"
          style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 18px', flex: 'none' }}
        >
          {hours.model.data.hourData.map((h, i) => {
            // Compares the hour's own index, so an answer with no active hour marks the chip of
            // index 1, wherever it stands.
            const chosen = h.index === selected;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
                key={i}
                type="button"
                data-testid="hour-chip"
                data-selected={chosen ? 'true' : 'false'}
                onClick={() => tapHour(h.index ?? 0)}
                style={{
                  flex: 'none',
                  minWidth: 120,
                  height: 50,
                  borderRadius: 12,
                  border: 'none',
                  background: chosen ? cssColor(PRIMARY) : '#fff',
                  // The chosen chip stands on the blue page by a light edge.
                  boxShadow: chosen ? 'inset 0 0 0 1px rgba(255, 255, 255, 0.7)' : undefined,
                  color: chosen ? '#fff' : '#1B1C1E',
                  fontFamily: 'inherit',
                  fontSize: 16,
                  fontWeight: 600,
                  textAlign: 'center',
                }}
              >
                {`${displayText(h.startTime)}-${displayText(h.endTime)}`}
              </button>
            );
          })}
        </div>
        <div style={{ height: 15 }} />
        <div data-testid="classes-panel" data-state={classesState} style={panelStyle}>
          {classPanel}
        </div>
      </>
    );
  } else {
    body = <div style={{ ...panelStyle, paddingTop: 60 }}>{failed}</div>;
  }

  const dateChip = (
    <HeaderChip
      label={`${label.day} ${t(label.monthKey)}`}
      open={pickerOpen}
      onTap={togglePicker}
      testId="date-chip"
      labelTestId="date-label"
      style={{ marginRight: 8, flex: 'none' }}
    />
  );

  // Stacks three layers: the page, the grey layer at 10 and the calendar at 11. The calendar stays
  // mounted so it can slide both ways, and `visibility` keeps its hidden buttons from taking focus
  // or taps.
  return (
    <IonContent scrollY={false}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <BlueFrame
          title={t('QUOTE_TAB_PRESENT')}
          testId="class-check-frame"
          trailing={dateChip}
          picture="assets/images/path_18_sch.svg"
          bare
        >
          <div
            data-testid="class-check-screen"
            data-hours={hoursState}
            style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {body}
            {pickerOpen ? (
              <button
                type="button"
                aria-label={t('CLOSE')}
                data-testid="picker-layer"
                onClick={() => setPickerOpen(false)}
                style={{
                  position: 'absolute',
                  inset: 0,
                  border: 'none',
                  background: cssColor(GREY_LAYER),
                  zIndex: 10,
                }}
              />
            ) : null}
            <div
              data-testid="date-picker"
              aria-hidden={!pickerOpen}
              // A tap on the panel outside the calendar's own buttons closes it without choosing.
              onClick={(e) => {
                // `closest` also looks at the ancestors, so a tap on something inside a button
                // still belongs to that button.
                if (!(e.target as HTMLElement).closest('button')) setPickerOpen(false);
              }}
              style={{
                position: 'absolute',
                top: 0,
                left: 18,
                right: 18,
                zIndex: 11,
                transform: `translateY(${pickerOpen ? 0 : -(wide ? 770 : 350)}px)`,
                visibility: pickerOpen ? 'visible' : 'hidden',
                transition: 'transform 300ms ease, visibility 300ms',
              }}
            >
              <RangeCalendar
                key={pickerRound}
                today={today}
                locale={i18n.language}
                single={{ earliest, latest, excluded: isSunday, onPick: pick }}
              />
            </div>
          </div>
        </BlueFrame>
        <NoConnectSlot veil />
      </div>
    </IonContent>
  );
}
