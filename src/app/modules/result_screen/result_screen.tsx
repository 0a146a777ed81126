/*
 * Shows the score sheet that GradingBloc currently holds, with a spinner while it loads and an
 * empty view when there is no data. Rows, totals, bottom bar and menu are worked out again on each
 * render from that sheet by the helpers of result_rules. An approval change goes straight through
 * ApprovedApi and, once it succeeds, sends a schedule event and pops the screen. Printing goes as
 * an event to PrintBlocBloc and its outcome comes back through a subscription. The grading request
 * is not made here, so whoever opens the screen has to send it to the bloc.
 */
import { IonContent } from '@ionic/react';
import {
  bookOutline,
  calendarOutline,
  chevronBack,
  chevronDown,
  chevronUp,
  createOutline,
  documentTextOutline,
  ellipsisVertical,
  lockClosedOutline,
  printOutline,
} from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetGradingDataLoaded, GetGradingDataLoading, GradingBloc } from '@/app/bloc/grading_bloc';
import {
  GetSubjectResultPDFEvent,
  PrintBlocBloc,
  PrintPDFDocumentState,
  PrintPDFErrorState,
  PrintPDFLoadingState,
} from '@/app/bloc/print/print_bloc_bloc';
import { checkMonth } from '@/app/help/check_month';
import { shownText } from '@/app/help/score_rules';
import { useToast } from '@/app/mixins/toast';
import type { GradingData, StudentsData } from '@/app/models/score/grading_model';
import { addClassExamScheduleEvent, addMyExamScheduleEvent } from '@/app/modules/grading_screen';
import { navigator } from '@/app/routes/navigator';
import { openRoute } from '@/app/routes/open_route';
import type { ResultScreenProps } from '@/app/routes/screens';
import { ApprovedApi } from '@/app/service/api/grading/approved_api';
import { useBloc, useHolderState } from '@/lib/bloc';
import { ModalFrame } from '@/widget/dialogs/overlay_host';
import { HeaderItemWidget } from '@/widget/lists/header_item_widget';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { viewPDFReportWidget } from '@/widget/pdf/view_pdf_report_widget';
import { cssColor } from '@/widget/style/colors';
import { GetViewImageDataLoaded, GetViewImageEvent, ViewImageBloc } from './bloc/view_image_bloc';
import {
  BLUE,
  bottomAreaOf,
  classChip,
  DARK,
  gradeOf,
  menuOf,
  nameOf,
  ORANGE,
  passFail,
  periodOf,
  pointOf,
  RED,
  subjectOf,
  subScoreOf,
} from './result_rules';
import './result_screen.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';

/** One line of the totals: the label, ":", the value and "PEOPLE". */
export function BottomTitleResultWidget({
  label,
  value,
  testId,
}: {
  label: string;
  /**
   * Ready text: the caller turns counts into strings first, with String() or shownText.
   */
  value: string;
  testId: string;
}) {
  const { t } = useTranslation();
  return (
    <div data-testid={testId} style={{ fontSize: 14, color: cssColor(DARK), lineHeight: '22px' }}>
      {label}: {value} {t('PEOPLE')}
    </div>
  );
}

/**
 * Draws one student's line with the sub-scores below it. It keeps no state of its own: whether the
 * sub-scores are open is read from s.isExpanded and a tap only calls onToggle, so the parent has
 * to change the flag and render again.
 */
function Row({
  s,
  index,
  locale,
  onToggle,
}: {
  s: StudentsData;
  /**
   * Zero-based place in the list; the number column adds 1, so the first row reads 1.
   */
  index: number;
  locale: string;
  onToggle: (s: StudentsData) => void;
}) {
  // Text and colour come together. The colour is a number: cssColor makes it usable in a style,
  // and toString(16) writes it in hexadecimal for data-colour, so 255 would read "ff".
  const point = pointOf(s);
  const grade = gradeOf(s, locale);
  // A missing list counts as no sub-scores, which leaves out the toggle button. The sub-scores are
  // rendered even while closed and only the block's height changes, from 0 to 25 pixels for each,
  // so three of them open to 75. A different line height for a part needs the same change in that
  // factor.
  const parts = s.children ?? [];
  return (
    <div data-testid="result-row" className="result-row-block">
      <div className="result-row">
        <div className="result-col-no">{index + 1}</div>
        <div className="result-col-name" data-testid="result-name">
          {nameOf(s, locale)}
        </div>
        <div className="result-col" data-testid="result-point" data-colour={point.colour.toString(16)}>
          <span style={{ color: cssColor(point.colour) }}>{point.text}</span>
        </div>
        <div className="result-col" data-testid="result-rank">
          {s.rank === null ? '---' : shownText(s.rank)}
          {parts.length > 0 ? (
            <button
              type="button"
              className="result-toggle"
              data-testid="result-expand"
              aria-label={s.isExpanded ? 'collapse' : 'expand'}
              onClick={() => onToggle(s)}
            >
              <Icon icon={s.isExpanded ? chevronUp : chevronDown} />
            </button>
          ) : null}
        </div>
        <div className="result-col" data-testid="result-grade" data-colour={grade.colour.toString(16)}>
          <span style={{ color: cssColor(grade.colour) }}>{grade.text}</span>
        </div>
      </div>
      <div
        className="result-parts"
        data-testid="result-parts"
        style={{ height: s.isExpanded ? parts.length * 25 : 0 }}
      >
        {parts.map((p, i) => {
          const v = subScoreOf(s, p);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: sub-scores keep their order and never move
            <div key={i} className="result-part" data-testid="result-part">
              <div className="result-col-no" />
              <div className="result-col-name">. {shownText(p.name)}</div>
              <div className="result-col" style={{ color: cssColor(v.colour) }}>
                {v.text}
              </div>
              <div className="result-col" />
              <div className="result-col" />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The read-only score sheet of one exam, with its approval and its printed form. */
export function ResultScreen({ isInstructor, origin }: ResultScreenProps) {
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  const grading = useBloc(GradingBloc);
  const state = useHolderState(grading);
  // Its state only decides the attachment corner of the footer. This component sends
  // GetViewImageEvent only when the attachment button is tapped, so the first lookup has to come
  // from elsewhere, as it does when the attachment sheet is opened.
  const viewImage = useBloc(ViewImageBloc);
  const images = useHolderState(viewImage);
  const print = useBloc(PrintBlocBloc);
  const toast = useToast();
  const [approving, setApproving] = useState(false);
  // Follows the print bloc's states and not the tap on the menu entry, so the veil appears only
  // once the bloc reports that it is loading.
  const [printing, setPrinting] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The counter's value is never read. Raising it forces a render after a row object was changed
  // in place, which React cannot notice by itself.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // Lets approvalChange find out, after its await, whether the screen is still mounted.
  const alive = useRef(true);

  useEffect(() => {
    // Set on mount as well as by useRef, because React's strict mode runs the effect, its cleanup
    // and the effect again in development; without this line the flag would then stay false.
    alive.current = true;
    return () => {
      // From here on a pending approval ends quietly, without setting state, opening a dialog or
      // popping a screen.
      alive.current = false;
    };
  }, []);

  // The printed sheet: any print state while the screen is open.
  useEffect(
    () =>
      print.subscribe((s) => {
        // Loading is the one state that puts the veil up, and it returns early so that the lines
        // below do not take it down again at once.
        if (s instanceof PrintPDFLoadingState) {
          setPrinting(true);
          return;
        }
        // Reached by every state other than loading, so a failed print uncovers the screen just as
        // a finished one does, before the PDF or the error dialog opens.
        setPrinting(false);
        if (s instanceof PrintPDFDocumentState) void viewPDFReportWidget(s.pdf, '');
        else if (s instanceof PrintPDFErrorState)
          void toast.showErrorDialog((c) => c(), t('FAIL'), t('PRINT_FAIL_DES'));
      }),
    [print, toast, t],
  );

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (state instanceof GetGradingDataLoading) {
    return (
      <IonContent>
        <div data-testid="result-loading" className="result-centre">
          <Spinner />
        </div>
      </IonContent>
    );
  }
  // A state that is neither loading nor loaded gives null, and a loaded answer without data is
  // caught by the same check below, so both end in the empty view.
  const sheet: GradingData | null = state instanceof GetGradingDataLoaded ? state.model.data : null;
  if (!sheet) {
    return (
      <IonContent>
        <div data-testid="result-error" className="result-centre">
          <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
        </div>
      </IonContent>
    );
  }

  // These are the model's own row objects, not copies, which lets the expanded flag survive a
  // render. A missing list shows no rows. Each row is keyed by its student id, or by its position
  // when the id's text is empty.
  const rows = sheet.studentsData ?? [];
  // Counted from the rows, while the total in the footer is the sheet's own totalStudentsInClass,
  // so the three numbers come from two sources.
  const { pass, fail } = passFail(rows);
  // The kind 'none' leaves out the bottom bar and 'approve' shows the button; otherwise a status
  // text appears, blue when approved and orange while waiting.
  const bottom = bottomAreaOf(sheet, rows, isInstructor);
  // Decides only about the cancel and edit entries; the download entry is shown whatever it
  // returns.
  const menu = menuOf(sheet, rows, isInstructor);

  // Three cases: 0 joins date and start time with " - ", 1 says that there is no exam, and any
  // other value, null included, says that the exam day is not set. The last two are red in both
  // icon and text.
  const examDay =
    sheet.isNoExam === 0
      ? { text: `${shownText(sheet.examDate)} - ${shownText(sheet.startTime)}`, icon: BLUE, colour: DARK }
      : { text: t(sheet.isNoExam === 1 ? 'NO_EXAM' : 'NOT_SET_EXAM_DAY'), icon: RED, colour: RED };

  // Takes 1 from the approve button and 0 from the menu's cancel entry. Success sends the schedule
  // event and leaves the screen; failure keeps the sheet open under an error dialog, so the user
  // can try again.
  const approvalChange = async (isApprove: 0 | 1) => {
    setApproving(true);
    try {
      // Thrown inside the try, so a missing id ends in the same dialog as a failed request, and no
      // request is sent.
      if (sheet.classId === null || sheet.id === null) throw new Error('no exam record');
      await new ApprovedApi().postApproved(sheet.classId, sheet.id, isApprove);
    } catch {
      if (!alive.current) return;
      setApproving(false);
      void toast.showErrorDialog((c) => c(), t('FAIL'), t('APPROVE_FAIL_DES'));
      // Without this return a failed change would go on to the schedule event and the pop below.
      return;
    }
    // If the user left during the wait, popping now would close whichever screen has taken this
    // one's place.
    if (!alive.current) return;
    setApproving(false);
    const semester = shownText(sheet.semester);
    const type = shownText(sheet.type);
    const month = shownText(sheet.month);
    // The origin picks which schedule gets the event. 'MY_Schedule' needs no class id; every other
    // value, such as the '' passed by the attachment sheet, takes the class branch.
    if (origin === 'MY_Schedule') addMyExamScheduleEvent(semester, type, month);
    else addClassExamScheduleEvent(semester, shownText(sheet.classId), type, month);
    void navigator.pop();
  };

  // Closes the menu first and runs the action from a timer, so React can take the menu away before
  // a veil, a new screen or a print job starts. Cancel and edit wait 10 ms, download 100 ms.
  const chooseFromMenu = (action: () => void, delayMs: number) => {
    setMenuOpen(false);
    setTimeout(action, delayMs);
  };

  // Sends the request for this exam's files before opening the route, so it is already under way
  // when the viewer appears.
  const openAttachments = () => {
    viewImage.add(new GetViewImageEvent(shownText(sheet.id)));
    void openRoute('/image_show');
  };

  // A plain function called during render, not a component. A component type defined in here would
  // be new on each render, and React would then remount its buttons every time.
  const menuItem = (key: string, label: string, icon: string, onTap: () => void) => (
    <button
      type="button"
      role="menuitem"
      data-testid={`result-menu-${key}`}
      className="result-menu-item"
      onClick={onTap}
    >
      <Icon icon={icon} style={{ fontSize: 20, color: cssColor(BLUE) }} />
      <span>{label}</span>
    </button>
  );

  // Ends as a spinner until the file lookup has loaded, then as the button if the exam has files,
  // or as null, which draws nothing, if it has none or the answer carries no data.
  let attachment: React.ReactNode;
  if (images instanceof GetViewImageDataLoaded) {
    attachment = images.model.data?.hasFiles ? (
      <button
        type="button"
        data-testid="result-attachment"
        className="result-attach"
        onClick={openAttachments}
      >
        <Icon icon={documentTextOutline} style={{ fontSize: 20, color: cssColor(BLUE) }} />
        {t('ATTACHMENT')}
      </button>
    ) : null;
  } else attachment = <Spinner data-testid="result-attachment-loading" name="circular" />;

  // Page scrolling is switched off, so a long list has to scroll inside the frame. While the menu
  // is open, a fixed layer over the whole window catches taps beside it and closes it.
  return (
    <IonContent scrollY={false}>
      <div data-testid="result-screen" className="result-frame">
        <div className="result-header">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              aria-label={t('BACK')}
              data-testid="result-back"
              className="result-icon-button"
              onClick={() => void navigator.pop()}
            >
              <Icon icon={chevronBack} style={{ fontSize: 24, color: '#222' }} />
            </button>
            <div className="result-title-line">
              <span data-testid="result-class" className="result-chip">
                {classChip(sheet, locale)}
              </span>
              <span data-testid="result-title" className="result-title">
                {`${t('MONTHLYSCORE')}  ${periodOf(sheet, locale, t, checkMonth)}`}
              </span>
            </div>
            <button
              type="button"
              aria-label={t('MORE')}
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              data-testid="result-menu"
              className="result-icon-button"
              onClick={() => setMenuOpen(true)}
            >
              <Icon icon={ellipsisVertical} style={{ fontSize: 22, color: '#222' }} />
            </button>
          </div>
          <div className="result-header-items">
            <HeaderItemWidget
              large
              icon={bookOutline}
              text={subjectOf(sheet, locale)}
              iconColor={BLUE}
              textColor={DARK}
              testId="result-subject"
            />
            <HeaderItemWidget
              large
              icon={calendarOutline}
              text={examDay.text}
              iconColor={examDay.icon}
              textColor={examDay.colour}
              testId="result-exam-day"
            />
          </div>
        </div>
        <div className="result-panel">
          <div className="result-band">
            <div className="result-col-no">{t('N.O')}</div>
            <div className="result-col-name">{t('FULL_NAME')}</div>
            <div className="result-col">{t('POINT')}</div>
            <div className="result-col">{t('RANK')}</div>
            <div className="result-col">{t('GRADE_POINT')}</div>
          </div>
          <div className="result-list" data-testid="result-list">
            {rows.map((s, i) => (
              <Row
                key={shownText(s.studentId) || i}
                s={s}
                index={i}
                locale={locale}
                onToggle={(row) => {
                  // The flag is kept on the student object in the loaded data, so it lasts as long
                  // as that data does. A flag not set yet becomes true on the first tap. It has to
                  // change before redraw, because the next render reads it.
                  row.isExpanded = !row.isExpanded;
                  redraw();
                }}
              />
            ))}
          </div>
          <div className="result-footer">
            <div>
              <BottomTitleResultWidget
                testId="result-total"
                label={t('TOTAL_STUDENT')}
                value={shownText(sheet.totalStudentsInClass)}
              />
              <BottomTitleResultWidget testId="result-pass" label={t('PASS')} value={String(pass)} />
              <BottomTitleResultWidget testId="result-fail" label={t('FAIL_EXAM')} value={String(fail)} />
            </div>
            <div>{attachment}</div>
          </div>
        </div>
        {bottom.kind === 'none' ? null : (
          <div className="result-bottom">
            {bottom.kind === 'approve' ? (
              <button
                type="button"
                data-testid="result-approve"
                className="result-approve"
                onClick={() => void approvalChange(1)}
              >
                {`${t('CHECK')} & ${t('APPROVE')}`}
              </button>
            ) : (
              <div
                data-testid="result-status"
                data-colour={(bottom.approved ? BLUE : ORANGE).toString(16)}
                style={{
                  color: cssColor(bottom.approved ? BLUE : ORANGE),
                  textAlign: 'center',
                  fontSize: 16,
                }}
              >
                {`${t(bottom.approved ? 'APPROVED' : 'AWAIT_APPROVE')} & ${t('CHECK')}${t('FROM')}${t('ISINSTRUCTOR')}`}
              </div>
            )}
          </div>
        )}
        {menuOpen ? (
          <>
            <div
              role="presentation"
              data-testid="result-menu-barrier"
              onClick={() => setMenuOpen(false)}
              style={{ position: 'fixed', inset: 0, zIndex: 20 }}
            />
            <ModalFrame
              role="menu"
              label={t('MORE')}
              onEscape={() => setMenuOpen(false)}
              testId="result-menu-list"
              className="result-menu-list"
            >
              {menu.cancel
                ? menuItem('cancel', t('បោះបង់ការអនុម័ត'), lockClosedOutline, () =>
                    chooseFromMenu(() => void approvalChange(0), 10),
                  )
                : null}
              {menu.edit
                ? menuItem('edit', t('EDIT'), createOutline, () =>
                    chooseFromMenu(
                      () => void navigator.replaceWith('GradingScreen', { isInstructor: false }),
                      10,
                    ),
                  )
                : null}
              {menuItem('download', t('DOWNLOAD_DUC'), printOutline, () =>
                chooseFromMenu(
                  () =>
                    print.add(
                      new GetSubjectResultPDFEvent(
                        shownText(sheet.classId),
                        shownText(sheet.month),
                        shownText(sheet.semester),
                        shownText(sheet.subjectId),
                        shownText(sheet.type),
                        '2',
                      ),
                    ),
                  100,
                ),
              )}
            </ModalFrame>
          </>
        ) : null}
        {approving ? (
          <div data-testid="result-approving" className="result-veil result-veil-blue">
            <div style={{ fontSize: 22 }}>{t('GRADING_ARE_BEING_SUBMIT')}</div>
            <div style={{ fontSize: 15 }}>{t('YOUR_GRADE_ENTRY_WILL_SUBMITED')}</div>
            <Spinner name="circular" color="light" />
          </div>
        ) : null}
        {printing ? (
          <div data-testid="result-printing" className="result-veil result-veil-grey">
            <Spinner name="circular" color="light" />
          </div>
        ) : null}
      </div>
    </IonContent>
  );
}
