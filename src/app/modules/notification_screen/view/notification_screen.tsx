/*
 * Shows the notification centre as two tabs over sample data, with a sheet for creating a new
 * notice. The screen component holds the chosen tab and the close functions of sheets it opened;
 * each tab reads its own list once, splits it by type and draws the two parts through one shared
 * headed list. Both parts scroll with the page, because they receive the scroll element of the
 * surrounding content. The create button hands its tap up to the screen, which opens the sheet as
 * an overlay, and the sheet's class-letter tile closes it before moving to another route.
 */
import { IonContent, IonFooter, IonHeader } from '@ionic/react';
import { add, calendarOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '@/app/help/debug_log';
import { AppBarBackButton } from '@/app/routes/app_bar_back';
import { pushNamed } from '@/app/routes/route_generator';
import { BottomNavigateBar } from '@/widget/bottom_bar';
import { CustomMaterialButton } from '@/widget/buttons/custom_material_button';
import { type CloseFn, openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { useContentScrollElement, WindowedList } from '@/widget/lists/windowed_list';
import { Colors, cssColor } from '@/widget/style/colors';
import {
  type AnnouncementNotificationModel,
  announcementNotificationModelList,
  dateText,
  type TaskNotificationModel,
  TaskNotificationModelList,
} from '../data/notification_data';

/**
 * Used for the header, the class circles, the tile icons and the tags of announcements that are
 * not urgent.
 */
const primary = '#1855AB';
const red = '#EB4D4B';

/** The notification centre: announcements and tasks (sample entries held in the app). */
export function NotifictaionScreen() {
  // Index into the label array of the tab bar: 0 is announcements, 1 is tasks. One tab is mounted
  // at a time, so switching discards the other's scroll position and local state.
  const [tab, setTab] = useState(0);
  // A ref because changes need no render and because the unmount cleanup, created once, must still
  // see functions added later.
  const sheets = useRef<CloseFn[]>([]);
  useEffect(
    () => () => {
      // Closes what this screen opened, so that no sheet stays above the next screen. Entries are
      // not removed when a sheet closes by itself, so a close function can be called a second time
      // here and has to tolerate that.
      for (const c of sheets.current) c();
    },
    [],
  );
  // The overlay is opened outside this component's own JSX. Its content gets a close function from
  // the overlay host, while the handle returned here is kept for the unmount cleanup.
  const openCreate = () => {
    const h = openOverlay((close) => <CreateModalBottomSheet close={close} />, {
      kind: 'sheet',
      dismissOnBackdrop: true,
      barrierOpacity: 0.38,
      testId: 'create-sheet-overlay',
    });
    sheets.current.push(h.close);
  };
  return (
    <>
      <IonHeader className="ion-no-border">
        <div
          style={{
            background: primary,
            color: '#fff',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            position: 'relative',
            overflow: 'hidden',
          }}
        >
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: -40,
              right: -40,
              width: 160,
              height: 160,
              borderRadius: '50%',
              background: 'rgba(255,255,255,0.08)',
            }}
          />
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 8px' }}>
            <AppBarBackButton />
            <span style={{ fontSize: 20, fontWeight: 600, padding: '0 8px' }}>Notifications</span>
          </div>
          <div role="tablist" style={{ display: 'flex', gap: 8, padding: '0 16px 10px' }}>
            {['Announcement', 'Task'].map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === i}
                data-testid={`notification-tab-${label}`}
                onClick={() => setTab(i)}
                style={{
                  flex: 1,
                  border: 'none',
                  borderRadius: 8,
                  padding: '8px 0',
                  font: 'inherit',
                  fontSize: 15,
                  color: tab === i ? primary : '#fff',
                  background: tab === i ? '#fff' : 'rgba(255,255,255,0.15)',
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      </IonHeader>
      {tab === 0 ? <AnnouncementTab onCreate={openCreate} /> : <TaskTab />}
      <IonFooter>
        <BottomNavigateBar current={3} />
      </IonFooter>
    </>
  );
}

/** A heading over a windowed list of one kind of rows, both scrolled by the tab's content. */
function HeadedList<T>({
  heading,
  testId,
  scroller,
  items,
  row,
}: {
  heading: string;
  testId: string;
  /**
   * The element that really scrolls, shared by both lists of a tab. The type allows null, and the
   * value is passed on to WindowedList unchanged.
   */
  scroller: HTMLElement | null;
  /**
   * Rows are keyed by their position, which suits lists that keep their order. Inserting an entry
   * at the front would shift the key of each row after it.
   */
  items: readonly T[];
  /**
   * Turns one item into its row. Being generic over T, the helper knows nothing of announcements
   * or tasks.
   */
  row: (item: T) => ReactNode;
}) {
  return (
    <>
      <div style={{ fontSize: 17, fontWeight: 700, color: '#1B1C1E', margin: '16px 16px 6px' }}>
        {heading}
      </div>
      <WindowedList
        testId={testId}
        scrollElement={scroller}
        items={items}
        keyOf={(_, i) => i}
        renderItem={row}
      />
    </>
  );
}

export function AnnouncementTab({ onCreate }: { onCreate: () => void }) {
  // The function itself is passed, not its result, so React calls it on the first render and keeps
  // the array. The stable reference is what lets the two memos below skip their filters on later
  // renders, such as those caused by scrolling.
  const [list] = useState(announcementNotificationModelList);
  // True once the page has scrolled more than 10px: at 10 the create button still shows its label,
  // at 11 it shrinks to the icon. Setting the same value again while scrolling does not change the
  // state.
  const [compact, setCompact] = useState(false);
  // The ref goes on IonContent, and the second value is handed to both lists so that they follow
  // the same scrolling.
  const [contentRef, scroller] = useContentScrollElement();
  // The filters keep the source order. With the sample data this part gets two entries and the
  // next one three; an entry with a type matching neither filter would not be shown.
  const mine = useMemo(() => list.filter((a) => a.type === 'myAnnouncement'), [list]);
  const others = useMemo(() => list.filter((a) => a.type === 'anouncement'), [list]);
  // Formats the date here, so the row component receives plain text and needs no knowledge of the
  // data model.
  const row = (a: AnnouncementNotificationModel) => (
    <AnnouncementWidget
      title={a.title}
      description={a.description}
      date={dateText(a.date)}
      isUrgent={a.isUrgent}
    />
  );
  // Ionic emits onIonScroll just when scrollEvents is set; without it the button would stay wide.
  // The 90px spacer lets the last row scroll clear of the button, which takes up 64px: 48px high
  // plus 16px from the bottom. The fixed strip spans the full width, so it ignores pointer events
  // to let taps reach the rows beneath, and the button turns them on again for itself. The label
  // shrinks through max-width, since a width set by content would not animate.
  return (
    <IonContent
      ref={contentRef}
      scrollEvents
      onIonScroll={(e) => setCompact(e.detail.scrollTop > 10)}
      data-testid="announcement-tab"
    >
      <HeadedList
        heading="My Announcement"
        testId="my-announcements"
        scroller={scroller}
        items={mine}
        row={row}
      />
      <HeadedList
        heading="Announcement"
        testId="announcements"
        scroller={scroller}
        items={others}
        row={row}
      />
      <div style={{ height: 90 }} />
      <div
        slot="fixed"
        style={{
          bottom: 16,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          data-testid="notification-create"
          onClick={onCreate}
          style={{
            pointerEvents: 'auto',
            display: 'inline-flex',
            alignItems: 'center',
            gap: compact ? 0 : 6,
            border: 'none',
            borderRadius: 28,
            background: primary,
            color: '#fff',
            height: 48,
            padding: compact ? '0 12px' : '0 20px',
            font: 'inherit',
            fontSize: 15,
            boxShadow: '0 3px 8px rgba(0,0,0,0.2)',
            transition: 'padding 250ms, gap 250ms',
          }}
        >
          <Icon icon={add} style={{ fontSize: 24 }} />
          <span
            style={{
              maxWidth: compact ? 0 : 80,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              transition: 'max-width 250ms',
            }}
          >
            បង្កើត
          </span>
        </button>
      </div>
    </IonContent>
  );
}

/**
 * The title is drawn as a coloured tag and the description as one line cut off with an ellipsis.
 * That line needs minWidth 0, because a flex item otherwise refuses to become narrower than its
 * text and would push the urgent dot out of the row.
 */
export function AnnouncementWidget({
  title,
  description,
  date,
  isUrgent,
}: {
  title: string;
  description: string;
  /**
   * Already formatted text, shown as it comes.
   */
  date: string;
  /**
   * Switches the tag from blue to red and adds the dot. It is also exposed as a data attribute,
   * which the tests read.
   */
  isUrgent: boolean;
}) {
  return (
    <div
      data-testid="announcement-row"
      data-urgent={isUrgent ? 'true' : 'false'}
      style={{ padding: '10px 16px', borderBottom: '1px solid #E5E5EA' }}
    >
      <span
        style={{
          display: 'inline-block',
          background: isUrgent ? red : primary,
          color: '#fff',
          borderRadius: 6,
          padding: '2px 8px',
          fontSize: 12,
        }}
      >
        {title}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: primary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {description}
        </span>
        {isUrgent ? (
          <span
            data-testid="urgent-dot"
            style={{ width: 8, height: 8, borderRadius: '50%', background: red }}
          />
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          marginTop: 4,
          fontSize: 12,
          color: Colors.grey,
        }}
      >
        <Icon icon={calendarOutline} />
        <span data-testid="announcement-date">{date}</span>
      </div>
    </div>
  );
}

export function TaskTab() {
  // Passed uncalled as a lazy initialiser, as in the announcement tab, so the memos depend on a
  // stable array.
  const [list] = useState(TaskNotificationModelList);
  const [contentRef, scroller] = useContentScrollElement();
  // Grouping follows type alone. An attendance task marked done moves to the history when its type
  // changes, not through isDone.
  const ongoing = useMemo(() => list.filter((x) => x.type === 'onGoing'), [list]);
  const history = useMemo(() => list.filter((x) => x.type === 'history'), [list]);
  // A missing date becomes an empty string here, so the row takes a plain string. The colour stays
  // optional and gets its fallback inside the row.
  const row = (task: TaskNotificationModel) => (
    <TaskListWidget
      className={task.className}
      title={task.title}
      date={task.date ? dateText(task.date) : ''}
      countDay={task.countDay}
      color={task.color}
      isAttendance={task.isAttendance}
      isDone={task.isDone}
    />
  );
  return (
    <IonContent ref={contentRef} data-testid="task-tab">
      <HeadedList heading="OnGoing" testId="tasks-ongoing" scroller={scroller} items={ongoing} row={row} />
      <HeadedList heading="History" testId="tasks-history" scroller={scroller} items={history} row={row} />
    </IonContent>
  );
}

/**
 * Draws one task in either of two forms. Attendance tasks show a people icon, the date and a
 * button; other tasks show a clipboard icon, the deadline in the task's colour and a dot of the
 * same colour. The text column has minWidth 0 so that a long title is cut off instead of squeezing
 * the circle or pushing out the trailing element.
 */
export function TaskListWidget({
  className,
  title,
  date,
  countDay,
  color,
  isAttendance,
  isDone,
}: {
  className: string;
  title: string;
  /**
   * Drawn for attendance tasks alone; for the other form its value is ignored.
   */
  date: string;
  /**
   * Drawn in the deadline line of tasks that are not attendance: '៥' gives "៥ ថ្ងៃក្រោយ".
   */
  countDay: string;
  color?: number;
  isAttendance: boolean;
  /**
   * Chooses the button's label, colour and test id together, so it has no effect on tasks without
   * a button.
   */
  isDone: boolean;
}) {
  const { t } = useTranslation();
  // Tests for undefined and not for a falsy value, so a colour of 0 still goes through cssColor
  // instead of turning grey.
  const tint = color === undefined ? Colors.grey : cssColor(color);
  return (
    <div
      data-testid="task-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 16px',
        borderBottom: '1px solid #E5E5EA',
      }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <div
          style={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            background: '#E8F1FD',
            color: primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 600,
          }}
        >
          {className}
        </div>
        <span
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: '#2D79E6',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
          }}
        >
          <SvgIcon
            src={isAttendance ? 'assets/icons/svg/people_task.svg' : 'assets/icons/svg/clipboard-tick.svg'}
            color="#fff"
            width={12}
          />
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: '#1B1C1E' }}>
          {title}
        </div>
        {isAttendance ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 12,
              color: Colors.grey,
              marginTop: 4,
            }}
          >
            <Icon icon={calendarOutline} />
            <span>{date}</span>
          </div>
        ) : (
          <div style={{ fontSize: 12, color: Colors.grey, marginTop: 4 }}>
            {'ផុតកំណត់ៈ '}
            <span style={{ color: tint }}>{`${countDay} ថ្ងៃក្រោយ`}</span>
          </div>
        )}
      </div>
      {isAttendance ? (
        <CustomMaterialButton
          title={isDone ? t('DONE') : t('CHECK_ATTENDANCE')}
          onPressed={() => undefined}
          textStyle={{ color: '#fff', fontSize: 12 }}
          insets={{}}
          color={isDone ? '#34A853' : '#2D79E6'}
          height={32}
          testId={isDone ? 'task-done' : 'task-check-attendance'}
        />
      ) : (
        <span style={{ width: 10, height: 10, borderRadius: '50%', background: tint, flex: 'none' }} />
      )}
    </div>
  );
}

/** The "create" choice sheet. */
export function CreateModalBottomSheet({ close }: { close: () => void }) {
  // The two tiles share the width equally, because each has flex 1 in the same row. Closing is
  // left to each tile's handler, so a tap does not dismiss the sheet unless the handler asks for
  // it.
  return (
    <div
      data-testid="create-sheet"
      style={{ background: '#fff', borderRadius: '16px 16px 0 0', padding: '8px 16px 24px' }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: '#D1D1D6', margin: '0 auto 12px' }} />
      <div style={{ fontSize: 18, fontWeight: 600, color: '#1B1C1E', marginBottom: 12 }}>បង្កើតដំណឹង</div>
      <div style={{ display: 'flex', gap: 12 }}>
        <CreateTextTileComponent
          label="សំបុត្រថ្នាក់រៀន"
          icon="assets/icons/svg/note.svg"
          onTap={() => {
            // Close first, so that the sheet is not left lying over the screen that opens next.
            close();
            // The route name leads to the navigator opening CreateActivityScreen, as the screen's
            // test checks. The promise is deliberately not awaited, since nothing here depends on
            // its result.
            void pushNamed('/announcement');
          }}
        />
        <CreateTextTileComponent
          label="សំបុត្រអាណាព្យាបាល"
          icon="assets/icons/svg/profile.svg"
          onTap={() => debugLog('create: guardian letter tapped')}
        />
      </div>
    </div>
  );
}

export function CreateTextTileComponent({
  label,
  icon,
  onTap,
}: {
  /**
   * Also forms the test id, so changing the visible text changes the id that the tests look up.
   */
  label: string;
  icon: string;
  /**
   * Called straight from the click with no arguments; the tile itself neither closes the sheet nor
   * navigates.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={`create-tile-${label}`}
      onClick={onTap}
      style={{
        flex: 1,
        border: '1px solid #E5E5EA',
        borderRadius: 12,
        background: '#fff',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        font: 'inherit',
      }}
    >
      <SvgIcon src={icon} color={primary} width={28} />
      <span style={{ fontSize: 14, color: '#1B1C1E' }}>{label}</span>
    </button>
  );
}
