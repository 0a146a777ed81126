/*
 * Shows the permission letters of a lesson as pages swiped sideways, with arrows and dots below.
 * The screen picks a spinner, the pager or an error panel from the bloc's state. The pager owns
 * the current index, which changes through a finished swipe or an arrow tap, and that index
 * selects the letter whose files are shown and whose voice note is loaded in the one player. Page
 * width, side padding and scroll arithmetic all rest on `PAGE_FRACTION` and must change together.
 */
import { IonContent } from '@ionic/react';
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  chevronBackCircleOutline,
  chevronForwardCircleOutline,
  close,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { VoiceNoteState } from '@/app/bloc/voice_note_cubit';
import { photosOf, voiceNotesOf } from '@/app/models/request_absent_model/permission_file';
import type { DataRequestPermission } from '@/app/models/request_permission/list_permission_request_student_model';
import { navigator } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { Icon } from '@/widget/icons/icon';
import { WindowedList } from '@/widget/lists/windowed_list';
import { Spinner } from '@/widget/loading/spinner';
import { PhotoStrip, VoiceRows } from '@/widget/media/media_strip';
import { useVoiceNote } from '@/widget/media/use_voice_note';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import {
  GetListPermissionRequestBloc,
  GetListPermissionRequestLoaded,
  GetListPermissionRequestLoading,
} from '../bloc/get_list_permission_request_bloc';

const BLUE = '#1855AB';
const GREY = '#494B5E';
/** The share of the screen width one letter takes; the neighbours show at both sides. */
const PAGE_FRACTION = 0.85;

/**
 * One labelled line of a letter, with the value right-aligned in the remaining width.
 */
function Row({
  icon,
  label,
  children,
  fixed,
  testId,
  last,
}: {
  icon: string;
  label: string;
  children: ReactNode;
  /**
   * True gives a centred row of at least 80 px, which can still grow with several names; false
   * starts at the top and takes its height from the content plus padding.
   */
  fixed: boolean;
  testId: string;
  /**
   * Leaves out the bottom border, so the card does not end in a divider.
   */
  last?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: fixed ? 'center' : 'flex-start',
        minHeight: fixed ? 80 : undefined,
        padding: fixed ? '0' : '14px 0',
        gap: 8,
        borderBottom: last ? 'none' : '1px solid #DEDEDE',
      }}
    >
      <Icon icon={icon} style={{ fontSize: 20, color: GREY, flex: 'none' }} />
      <span style={{ color: GREY, fontSize: 14, flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right', color: BLUE, fontSize: 14 }}>{children}</div>
    </div>
  );
}

/**
 * Splits a letter's files into photos and voice notes and shows each group only if it has entries.
 * With neither, it draws nothing, not even the heading.
 */
function Attachments({
  letter,
  voice,
  onToggle,
}: {
  letter: DataRequestPermission;
  voice: VoiceNoteState;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  const photos = photosOf(letter.file);
  const voices = voiceNotesOf(letter.file);
  if (photos.length === 0 && voices.length === 0) return null;
  return (
    <div
      data-testid="letter-files"
      style={{ background: '#fff', borderRadius: 12, padding: '12px 14px', marginTop: 12 }}
    >
      <div style={{ fontWeight: 600, fontSize: 16, textAlign: 'center' }}>{t('ATTACH_REFERRING_FILE')}</div>
      {photos.length > 0 ? (
        <div style={{ height: 80, display: 'flex', alignItems: 'center' }}>
          <PhotoStrip photos={photos} radius={10} />
        </div>
      ) : null}
      {voices.length > 0 ? (
        <>
          <div data-testid="voice-divider" style={{ height: 1, background: '#DEDEDE', margin: '6px 0' }} />
          <VoiceRows notes={voices} state={voice} onToggle={onToggle} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The rows are filled from `letter`, the attachments from `inView`. The player's note is taken
 * from `inView` too, so the voice rows and the playing state belong to the same letter.
 */
function LetterPage({
  letter,
  inView,
  voice,
  onToggle,
  index,
}: {
  letter: DataRequestPermission;
  inView: DataRequestPermission;
  voice: VoiceNoteState;
  onToggle: () => void;
  index: number;
}) {
  const { t } = useTranslation();
  // Only type 2 hides the lesson times; a letter with another type, or without one, shows them.
  const byDays = letter.requestTypes === 2;
  // Missing dates become empty texts, so they can be compared and drawn. Equal texts print one
  // date; different ones print both with a word between them.
  const start = letter.startDate ?? '';
  const end = letter.endDate ?? '';
  return (
    <div
      data-testid={`letter-page-${index}`}
      style={{
        flex: 'none',
        width: `${PAGE_FRACTION * 100}vw`,
        scrollSnapAlign: 'center',
        padding: '0 6px',
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
      }}
    >
      <div style={{ background: '#fff', borderRadius: 12, padding: '0 14px' }}>
        <Row icon={personOutline} label={t('NAME')} fixed testId="letter-names">
          {letter.studentId.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the students keep the letter's order
            <div key={i}>{s.name ?? ''}</div>
          ))}
        </Row>
        <Row icon={calendarOutline} label={t('PERMISSIONDATE')} fixed testId="letter-date">
          <div>{start}</div>
          {end !== start ? (
            <>
              <div>ដល់</div>
              <div>{end}</div>
            </>
          ) : null}
        </Row>
        {byDays ? null : (
          <Row icon={timeOutline} label={t('PERMISSION_TIME')} fixed={false} testId="letter-time">
            {letter.schedules.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lessons keep the letter's order
              <div key={i}>{`${s.startTime ?? ''}-${s.endTime ?? ''}`}</div>
            ))}
          </Row>
        )}
        <Row icon={chatbubbleEllipsesOutline} label={t('REASON')} fixed testId="letter-reason" last>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {letter.admissionTypeName ?? ''}
          </div>
        </Row>
      </div>
      <Attachments letter={inView} voice={voice} onToggle={onToggle} />
    </div>
  );
}

/**
 * A pager button. `disabled` does more than grey it out: it blocks the tap, which keeps the index
 * from running past either end.
 */
function Arrow({
  icon,
  enabled,
  onTap,
  testId,
}: {
  icon: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        background: 'transparent',
        color: enabled ? '#fff' : GREY,
        padding: 0,
      }}
    >
      <Icon icon={icon} style={{ fontSize: 28 }} />
    </button>
  );
}

/**
 * Holds the pager, its index and the voice player. The index is the single source for the dots,
 * the arrows, the attachments and the loaded note.
 */
function Letters({ letters }: { letters: DataRequestPermission[] }) {
  const pager = useRef<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(0);
  // The same element as `pager`, kept as state as well: filling a ref causes no render, while the
  // list needs one to receive its scroll element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Only the pages near the one in view are drawn; the others keep their room.
  const pageWidth = (typeof window === 'undefined' ? 390 : window.innerWidth) * PAGE_FRACTION;
  // The index is clamped in case the list has become shorter. With no letters this is
  // `letters[0]`, which is undefined, hence the checks on `inView` further down.
  const inView = letters[Math.min(index, Math.max(0, letters.length - 1))];
  // The player gets the first voice note of the letter in view, or null if it has none. Memoising
  // on the letter keeps the note the same object across renders that do not change the page.
  const note = useMemo(() => (inView ? (voiceNotesOf(inView.file)[0] ?? null) : null), [inView]);
  const { state: voice, toggle } = useVoiceNote(note);

  // Reads the page back from the scroll position after a swipe.
  const settle = useCallback(() => {
    const el = pager.current;
    if (!el || letters.length === 0) return;
    const page = el.clientWidth * PAGE_FRACTION;
    // With a pager 400 px wide a page is 340 px, so a scroll of 700 gives 2.06 and rounds to page
    // 2. The clamp covers positions dragged beyond the first or last letter.
    const i = Math.max(0, Math.min(letters.length - 1, Math.round(el.scrollLeft / page)));
    setIndex(i);
  }, [letters.length]);

  // Listens for the end of scrolling rather than each scroll step, so the index does not run
  // through the pages passed on the way. The listener is renewed when the number of letters
  // changes, because `settle` clamps to that number.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, [settle]);

  // Moves to a letter from an arrow tap; the arrows are disabled at the ends, so `i` is in range.
  const goTo = (i: number) => {
    const el = pager.current;
    if (!el) return;
    // Side padding of 7.5vw on both sides of an 85vw page centres page `i` at exactly `i` page
    // widths: for page 2 in a 400 px pager, 680.
    el.scrollTo({ left: i * el.clientWidth * PAGE_FRACTION, behavior: 'smooth' });
    // The page in view changes at once; the player lets go of the note before the pager moves.
    setIndex(i);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        ref={(el) => {
          pager.current = el;
          setScroller(el);
        }}
        data-testid="letter-pager"
        data-index={index}
        data-count={letters.length}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          padding: `0 ${((1 - PAGE_FRACTION) / 2) * 100}vw`,
          scrollbarWidth: 'none',
        }}
      >
        <WindowedList
          horizontal
          scrollElement={scroller}
          items={letters}
          // The letters keep the server's order.
          keyOf={(_, i) => i}
          estimatedHeight={pageWidth}
          // Every letter keeps its snap stop, drawn or not, so a long swipe stops on a letter.
          placeholder={{ scrollSnapAlign: 'center' }}
          renderItem={(l, i) => (
            <LetterPage index={i} letter={l} inView={inView ?? l} voice={voice} onToggle={toggle} />
          )}
        />
      </div>
      <div
        data-testid="letter-strip"
        style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}
      >
        {letters.length >= 2 ? (
          <>
            <Arrow
              icon={chevronBackCircleOutline}
              enabled={index > 0}
              onTap={() => goTo(index - 1)}
              testId="letter-previous"
            />
            {letters.map((_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per letter
                key={i}
                data-testid={`letter-dot-${i}`}
                data-current={i === index ? 'true' : 'false'}
                style={{
                  width: i === index ? 12 : 8,
                  height: i === index ? 12 : 8,
                  borderRadius: 6,
                  background: i === index ? '#fff' : 'rgba(255,255,255,0.5)',
                }}
              />
            ))}
            <Arrow
              icon={chevronForwardCircleOutline}
              enabled={index < letters.length - 1}
              onTap={() => goTo(index + 1)}
              testId="letter-next"
            />
          </>
        ) : null}
      </div>
    </div>
  );
}

/** Students' permission letters of one lesson, one letter per page. */
export function ViewPermissionRequestScreen() {
  const { t } = useTranslation();
  // Subscribes to the shared bloc. The request is added by whoever opens the screen, so nothing is
  // loaded from here.
  const state = useHolderState(useBloc(GetListPermissionRequestBloc));
  const body = () => {
    if (state instanceof GetListPermissionRequestLoading)
      return (
        <div
          data-testid="letters-loading"
          style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}
        >
          <Spinner color="light" />
        </div>
      );
    // A different number of letters gives a new key, which remounts the pager and starts the index
    // at 0 again.
    if (state instanceof GetListPermissionRequestLoaded)
      return <Letters key={state.model.data.length} letters={state.model.data} />;
    // Reached by the error state and also by the initial one, when no lesson has been asked for
    // yet.
    return (
      <div data-testid="letters-error" style={{ paddingTop: 60, color: '#fff' }}>
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  };
  // Vertical scrolling is off because the pager scrolls sideways and each letter page scrolls its
  // own overflow; the header and the strip below stay in place.
  return (
    <IonContent scrollY={false}>
      <div
        data-testid="permission-letters-screen"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#262626' }}
      >
        <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 8px', flex: 'none' }}>
          <span style={{ width: 28 }} />
          <span style={{ flex: 1, textAlign: 'center', color: '#fff', fontWeight: 600, fontSize: 20 }}>
            {t('PERMISSIONLETTER')}
          </span>
          <button
            type="button"
            aria-label={t('CLOSE')}
            data-testid="letters-close"
            onClick={() => void navigator.maybePop()}
            style={{
              width: 44,
              height: 44,
              border: 'none',
              background: 'transparent',
              color: '#fff',
              padding: 0,
            }}
          >
            <Icon icon={close} style={{ fontSize: 28 }} />
          </button>
        </div>
        {body()}
      </div>
    </IonContent>
  );
}
