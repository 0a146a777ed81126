/*
 * Shows the guardians' letters in two tabs and opens a letter on its own page. Choosing a tab
 * sends a load event to the bloc, whose state then comes back through useHolderState and selects
 * one of four list views: loading, loaded, empty or error. The tab number is local state and
 * doubles as the isSeen value of the request. Opening an unread letter also reports it as seen,
 * but the list on screen changes only with the next load.
 */
import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { displayText } from '@/app/models/json_reader';
import type { DataFeedback } from '@/app/models/principle_model/feedback_model';
import { navigator } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { classLabel } from '@/widget/lists/grade_class_grid';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { Colors } from '@/widget/style/colors';
import {
  GetFeedbackEvent,
  GetFeedbackGuardianBloc,
  GetFeedbackGuardianLoaded,
  GetFeedbackGuardianLoading,
} from '../state/get_feedback_guardian_bloc';
import { FeedbackDetailScreen } from './feedback_detail_screen';
import { FeedbackHeader } from './feedback_header';

const PRIMARY = '#1855AB';
const INK = '#1B1C1E';

/** The inbox's two tabs: letters not yet seen (0) and letters seen (1). */
const TABS = [
  { isSeen: 0, label: 'សំបុត្រចូល' },
  { isSeen: 1, label: 'សំបុត្ររួចរាល់' },
] as const;

/**
 * One row of the list. The circle holds a bank icon for a school-wide letter and the class label
 * otherwise. The clip icon appears for a file of any type, so it can announce a file that the
 * letter page does not display. The date is cut to five characters here, against ten on the letter
 * page.
 */
function LetterCard({ letter, onOpen }: { letter: DataFeedback; onOpen: () => void }) {
  return (
    <button
      type="button"
      data-testid="feedback-card"
      onClick={onOpen}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        border: 'none',
        background: '#fff',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: INK,
      }}
    >
      <span
        data-testid="feedback-circle"
        style={{
          width: 60,
          height: 60,
          flex: 'none',
          borderRadius: '50%',
          background: PRIMARY,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: 600,
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        {letter.isSchoolWide ? (
          <SvgIcon src="assets/icons/svg/bank.svg" color="#fff" width={28} />
        ) : (
          <span data-testid="feedback-class">{classLabel(letter.className)}</span>
        )}
      </span>
      <span
        data-testid="feedback-comment"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {displayText(letter.comment)}
      </span>
      <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        {letter.file.length > 0 ? (
          <span data-testid="feedback-attached">
            <SvgIcon src="assets/icons/svg/attach-circle.svg" width={18} />
          </span>
        ) : null}
        <span data-testid="feedback-date" style={{ fontSize: 12, color: Colors.grey }}>
          {displayText(letter.createdAt).slice(0, 5)}
        </span>
      </span>
    </button>
  );
}

/** The guardians' letters in two tabs; opening an unread letter tells the server it was seen. */
export function FeedbackScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(GetFeedbackGuardianBloc);
  const state = useHolderState(bloc);
  // Must agree with the tab requested in the effect below, since the highlighted tab and the
  // loaded letters are not otherwise tied together.
  const [tab, setTab] = useState(0);

  useEffect(() => {
    bloc.add(new GetFeedbackEvent(0));
  }, [bloc]);

  // The tab is highlighted at once while its letters are still loading. Quick switching is fine
  // because the bloc keeps only the answer to the last request. Tapping the current tab loads it
  // again, which is also how letters just read leave the unread tab.
  const choose = (isSeen: number) => {
    setTab(isSeen);
    bloc.add(new GetFeedbackEvent(isSeen));
  };

  const open = (letter: DataFeedback) => {
    // Only letters of the unread tab are reported; opening one from the seen tab sends nothing.
    // The id is turned into text first, for example 501 into '501'. The promise can be dropped
    // because markSeen handles a rejected request itself, so the letter opens without waiting for
    // the server.
    if (tab === 0) void bloc.markSeen(displayText(letter.id));
    void navigator.push(<FeedbackDetailScreen letter={letter} />);
  };

  let list: ReactNode;
  let listState: string;
  // The order of the branches matters: the loaded state is tested first with at least one letter,
  // so the next test for the same class can only mean an empty list.
  if (state instanceof GetFeedbackGuardianLoading) {
    listState = 'loading';
    list = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <Spinner data-testid="feedback-loading" />
      </div>
    );
  } else if (state instanceof GetFeedbackGuardianLoaded && state.model.data.data.length > 0) {
    listState = 'loaded';
    // Each row's handler closes over its own letter, so opening needs no lookup by id or index.
    list = state.model.data.data.map((letter, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
      <div key={i} style={{ borderTop: i === 0 ? 'none' : '2px solid #F2F2F2' }}>
        <LetterCard letter={letter} onOpen={() => open(letter)} />
      </div>
    ));
  } else if (state instanceof GetFeedbackGuardianLoaded) {
    listState = 'empty';
    list = (
      <div style={{ paddingTop: 80 }}>
        <EmptyWidget title={t('NOT_YET_DATA_AVAILABLE')} subTitle="" />
      </div>
    );
  } else {
    // Takes whatever is left, which is the error state and also the initial state before the first
    // load event has taken effect.
    listState = 'error';
    list = (
      <div style={{ paddingTop: 80 }}>
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  }

  return (
    <IonContent scrollY={false}>
      <div
        data-testid="feedback-screen"
        data-tab={tab}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}
      >
        <FeedbackHeader testId="feedback-back" />
        <div style={{ display: 'flex', background: '#fff', flex: 'none' }}>
          {TABS.map(({ isSeen, label }) => {
            // Compares the local tab number, not the bloc's state, so the highlight stays in place
            // when a load fails.
            const chosen = tab === isSeen;
            return (
              <button
                key={isSeen}
                type="button"
                data-testid={`feedback-tab-${isSeen}`}
                data-selected={chosen ? 'true' : 'false'}
                onClick={() => choose(isSeen)}
                style={{
                  flex: 1,
                  height: 48,
                  border: 'none',
                  background: chosen ? PRIMARY : '#fff',
                  color: chosen ? '#fff' : INK,
                  fontFamily: 'inherit',
                  fontSize: 15,
                  fontWeight: 600,
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
        <div
          data-testid="feedback-list"
          data-state={listState}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', marginTop: 8 }}
        >
          {list}
        </div>
      </div>
    </IonContent>
  );
}
