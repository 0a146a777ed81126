/*
 * Shows a sheet that edits exam scores one student at a time, writing each accepted edit straight
 * into the caller's records. The typed text lives apart from those records in local state, filled
 * from the record on opening and on every move to another student. Because changing a record in
 * place is invisible to React, score and absence edits end by forcing a redraw and telling the
 * parent. Nothing is sent from here: saving and finishing are left to the callbacks, which find
 * the edits already in the records.
 */
import {
  arrowBack,
  arrowForward,
  checkmarkCircle,
  closeCircle,
  closeOutline,
  ellipsisVertical,
  saveOutline,
} from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  makePresentInSheet,
  maxLengthFor,
  maxOf,
  openSheetOn,
  scoredCount,
  sheetFieldChange,
  sheetParts,
  sheetTotal,
  shownText,
  showsAbsent,
  toggleAbsentInSheet,
} from '@/app/help/score_rules';
import type { StudentsData } from '@/app/models/score/grading_model';
import { Icon } from '@/widget/icons/icon';
import { cssColor } from '@/widget/style/colors';
import { partName, StudentPhoto, scoreCharacters, studentName } from './score_rows';

export interface GradingBottomSheetWidgetProps {
  /** 1-based position of the student shown first. */
  studentNumber: number;
  /**
   * When true, the main button calls onSave instead of moving to the next student, and the
   * separate save and previous buttons are not rendered, so the sheet stays on the student it
   * opened with.
   */
  isDirectSave: boolean;
  /**
   * Called from the main button on the last student, when isDirectSave is false.
   */
  onFinish: () => void;
  /**
   * Takes no data: the caller reads the edited values from the same student objects it passed in.
   */
  onSave: () => void;
  /** The exam's student records, edited in place. */
  students: StudentsData[];
  /** A record changed (the screen behind recounts). */
  onEdited?: () => void;
}

/**
 * The total bar's background repeats this colour by hand at 30% opacity: 0x18, 0x55 and 0xab are
 * the 24, 85 and 171 in its rgba value. Change both together.
 */
const BLUE = 0xff1855ab;
const RED = 0xffeb4d4b;

/**
 * The text in the inputs, which may differ from the record: when a score change is ignored, the
 * typed text stays here while the record keeps its earlier score.
 */
interface Fields {
  score: string;
  first: string;
  second: string;
  comment: string;
}

/**
 * Builds the input texts from a record. Absence is a strict test for the number 1, and it puts 'A'
 * in the score fields whatever scores are stored. Without sub-scores, first and second stay empty
 * and only score is shown.
 */
function fieldsFor(s: StudentsData): Fields {
  const absent = s.absentExam === 1;
  const parts = sheetParts(s);
  return {
    score: absent ? 'A' : shownText(s.score),
    first: parts ? (absent ? 'A' : shownText(parts[0].score)) : '',
    second: parts ? (absent ? 'A' : shownText(parts[1].score)) : '',
    comment: shownText(s.teacherComment),
  };
}

/**
 * Segments fill from the left by count, not by student. With 2 of 5 scored, the first two are blue
 * even if the scored students are the fourth and fifth.
 */
function ProgressSegments({ students }: { students: StudentsData[] }) {
  const done = scoredCount(students);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, display: 'flex', gap: 2, height: 6 }}>
        {students.map((s, i) => (
          <span
            key={shownText(s.studentId) || i}
            style={{ flex: 1, borderRadius: 3, background: i < done ? cssColor(BLUE) : '#E0E0E0' }}
          />
        ))}
      </div>
      <span data-testid="sheet-progress" style={{ color: cssColor(BLUE), fontWeight: 600 }}>
        {done}/{students.length}
      </span>
    </div>
  );
}

/** The scoring sheet: one student at a time, with the score (or two sub-scores), absence and a comment. */
export function GradingBottomSheetWidget({
  studentNumber,
  isDirectSave,
  onFinish,
  onSave,
  students,
  onEdited,
}: GradingBottomSheetWidgetProps) {
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  // The counter's value is never read; raising it is what makes React render again after a record
  // was changed in place.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // Turns the 1-based number into an index clamped to the list: with 5 students, 0 gives 0 and 9
  // gives 4. An empty list gives -1, so no student is found and the sheet renders nothing. This
  // runs on mount, so a later change of studentNumber does not move the sheet.
  const [index, setIndex] = useState(() => {
    const i = Math.min(Math.max(studentNumber - 1, 0), students.length - 1);
    const s = students[i];
    if (s) openSheetOn(s);
    return i;
  });
  // Must stay below the index state: it needs that index, and openSheetOn has to have handled the
  // record before its values are copied into the fields.
  const [fields, setFields] = useState<Fields>(() => {
    const s = students[index];
    if (!s) return { score: '', first: '', second: '', comment: '' };
    const f = fieldsFor(s);
    // Opening only: a student whose absence is not the number 1 or 0 starts with an empty field.
    if (!sheetParts(s) && s.absentExam !== 1 && s.absentExam !== 0) f.score = '';
    // At opening the comment is taken as its plain string form, with null and undefined as empty
    // text, in place of the text fieldsFor made.
    f.comment = s.teacherComment === null || s.teacherComment === undefined ? '' : String(s.teacherComment);
    return f;
  });
  // Serves both the single score and the first sub-score, since a student shows one or the other.
  // It also decides whether the next and previous buttons can be pressed.
  const [isFirstValid, setFirstValid] = useState(true);
  const [isSecondValid, setSecondValid] = useState(true);
  const [isCommentOpen, setCommentOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Attached to the single score input or the first sub-score input, whichever is rendered for the
  // current student.
  const scoreRef = useRef<HTMLInputElement | null>(null);
  const s = students[index];

  useEffect(() => {
    scoreRef.current?.focus();
  }, []);

  // This early return has to come after all the hooks, because React needs the same hooks to run
  // in the same order on each render.
  if (!s) return null;
  const parts = sheetParts(s);
  const absent = s.absentExam === 1;
  // Kept apart from absent, which is strictly the number 1. This one disables and tints the
  // inputs, shows 'A' as the total and swaps the comment link for the scoring link; absent only
  // affects the total bar's text colour and maximum.
  const shownAbsent = showsAbsent(s);
  const last = index === students.length - 1;
  // Call this after the record has been changed, so that both this sheet and the parent read the
  // new values.
  const edited = () => {
    redraw();
    onEdited?.();
  };

  // The fields are a copy, so they must be refilled along with the index; otherwise the previous
  // student's text would appear under the new name. Edits made earlier reappear because they are
  // read back from the record.
  const arrive = (i: number) => {
    setIndex(i);
    setFields(fieldsFor(students[i]));
  };

  // Text that fails the character check is dropped before it reaches state, so the controlled
  // input goes back to what it showed. Accepted text is displayed first and judged afterwards; an
  // 'ignore' result leaves the record and the validity flags untouched.
  const onScoreText = (field: 'score' | 'first' | 'second', text: string) => {
    if (!scoreCharacters(text)) return;
    setFields((f) => ({ ...f, [field]: text }));
    if (field === 'score') {
      const r = sheetFieldChange(text, s.subjectScoreMax, isFirstValid);
      if (r.kind === 'ignore') return;
      s.score = r.value;
      setFirstValid(r.valid);
    } else if (parts) {
      // The index picks the sub-score, its maximum and its validity flag together, and 1 - k is
      // the other part.
      const k = field === 'first' ? 0 : 1;
      const r = sheetFieldChange(text, parts[k].maxScore, k === 0 ? isFirstValid : isSecondValid);
      if (r.kind === 'ignore') return;
      parts[k].score = r.value;
      if (k === 0) setFirstValid(r.valid);
      else setSecondValid(r.valid);
      // The part must be stored before this line, as the total is computed from the records.
      // Typing in the second field gives k = 1, so parts[1] is passed first and parts[0] second.
      s.score = sheetTotal(parts[k].score, parts[1 - k].score);
    }
    edited();
  };

  // Clears the score texts but keeps the comment. Needed after an absence change, because the
  // fields do not follow the record by themselves.
  const emptyFields = () => setFields((f) => ({ ...f, score: '', first: '', second: '' }));

  const next = () => {
    scoreRef.current?.blur();
    setCommentOpen(false);
    if (last) {
      onFinish();
      return;
    }
    arrive(index + 1);
    // The delay lets the next student render first. The input may be a different element, or one
    // that was disabled until then, so the ref is read when the timer fires.
    setTimeout(() => scoreRef.current?.focus(), 50);
  };
  const previous = () => {
    scoreRef.current?.focus();
    arrive(index === 0 ? students.length - 1 : index - 1);
  };

  // A plain function returning markup, not a component. A component defined in here would be a new
  // type on every render, so React would remount the input and lose focus at each keystroke.
  const field = (
    name: 'score' | 'first' | 'second',
    max: unknown,
    valid: boolean,
    testId: string,
    first: boolean,
  ) => {
    // Without a usable maximum the input is disabled, so no score can be typed for it.
    const hasMax = maxOf(max) !== null;
    const text = fields[name];
    return (
      <label
        className="sheet-field"
        style={{
          borderColor: cssColor(valid ? BLUE : RED),
          background: shownAbsent ? cssColor(0xffffe4e4) : 'rgba(255,255,255,0.7)',
        }}
      >
        <input
          ref={first ? scoreRef : undefined}
          data-testid={testId}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          enterKeyHint="next"
          maxLength={maxLengthFor(max)}
          disabled={shownAbsent || !hasMax}
          value={text}
          placeholder={shownAbsent ? t('A') : ''}
          className={shownAbsent ? 'hint-absent' : undefined}
          style={{ color: cssColor(shownAbsent ? RED : 0xff494b5e) }}
          onChange={(e) => onScoreText(name, e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            // Enter moves to the next input of the sheet in document order, from first to second
            // sub-score and then to the comment if it is open. After the last input there is no
            // next element, and focus stays where it is.
            const all = [
              ...(e.currentTarget.closest('[data-testid="grading-sheet"]')?.querySelectorAll('input') ?? []),
            ];
            const at = all.indexOf(e.currentTarget);
            (all[at + 1] as HTMLInputElement | undefined)?.focus();
          }}
        />
        {shownAbsent ? null : <span className="grading-suffix">/{shownText(max)}</span>}
      </label>
    );
  };

  const mainEnabled = isFirstValid;
  const saveLabel = `${t('SAVE')} & ${t('CLOSE')}`;
  const mainButton = isDirectSave ? (
    <button
      type="button"
      data-testid="sheet-main"
      className={`sheet-main${mainEnabled ? '' : ' off'}`}
      onClick={onSave}
    >
      <Icon icon={saveOutline} /> {saveLabel}
    </button>
  ) : (
    <button
      type="button"
      data-testid="sheet-main"
      className={`sheet-main${mainEnabled ? '' : ' off'}`}
      disabled={!mainEnabled}
      onClick={last ? onFinish : next}
    >
      {last ? (
        <>
          <Icon icon={saveOutline} /> {t('FINISH')}
        </>
      ) : (
        <>
          {t('NEXTSTU')} <Icon icon={arrowForward} />
        </>
      )}
    </button>
  );

  // Reads the record rather than the typed text, so ignored input does not alter the total. An
  // absent student shows 'A' and an empty score shows '-'.
  const total = (() => {
    if (shownAbsent) return 'A';
    const v = shownText(s.score);
    return v === '' ? '-' : v;
  })();

  return (
    <div
      data-testid="grading-sheet"
      className="grading-sheet"
      onPointerDown={(e) => {
        // Pressing anywhere other than an input takes focus off the current one, which also closes
        // an on-screen keyboard.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', position: 'relative' }}>
        <span style={{ width: 44 }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>{t('SCORING')}</div>
        <button
          type="button"
          aria-label={t('MORE')}
          data-testid="sheet-menu"
          className="grading-icon-button"
          onClick={() => setMenuOpen((o) => !o)}
        >
          <Icon icon={ellipsisVertical} style={{ fontSize: 22 }} />
        </button>
        {menuOpen ? (
          <button
            type="button"
            data-testid="sheet-absent-toggle"
            className="sheet-menu-item"
            onClick={() => {
              setMenuOpen(false);
              // The record changes first, then the texts are cleared and the sheet redrawn. With
              // empty text an absent student's input shows its 'A' placeholder; after navigating
              // away and back, fieldsFor supplies the 'A' as the value.
              toggleAbsentInSheet(s);
              emptyFields();
              edited();
            }}
          >
            {s.absentExam === 0 ? (
              <>
                <Icon icon={closeCircle} style={{ color: cssColor(RED) }} /> {t('ABSENT')}
              </>
            ) : (
              <>
                <Icon icon={checkmarkCircle} style={{ color: cssColor(0xff68ba6b) }} /> {t('PRESENCES')}
              </>
            )}
          </button>
        ) : null}
      </div>
      <ProgressSegments students={students} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, marginTop: 12 }}>
        <StudentPhoto s={s} size={96} />
        <div data-testid="sheet-name" style={{ fontSize: 17, fontWeight: 600 }}>
          {studentName(s, locale, t('NONAME'))}
        </div>
      </div>
      {parts ? (
        <div style={{ marginTop: 12 }}>
          <div style={{ display: 'flex', gap: 12 }}>
            {/* Each column may be narrower than its field's own width (a text field's default
                size): the two share the line, side by side. */}
            <div style={{ flex: 1, minWidth: 0 }}>
              <div className="sheet-caption">{partName(parts[0], locale, t('NONAME'))}</div>
              {field('first', parts[0].maxScore, isFirstValid, 'sheet-part1', true)}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div className="sheet-caption">{partName(parts[1], locale, t('NONAME'))}</div>
              {field('second', parts[1].maxScore, isSecondValid, 'sheet-part2', false)}
            </div>
          </div>
          <div
            data-testid="sheet-total"
            style={{
              marginTop: 10,
              padding: '10px 14px',
              borderRadius: 8,
              display: 'flex',
              justifyContent: 'space-between',
              background: shownAbsent ? cssColor(0xffffe4e4) : 'rgba(24,85,171,0.3)',
              color: cssColor(s.score === 0 && absent ? RED : BLUE),
              fontWeight: 600,
            }}
          >
            <span>{t('TOTAL')}៖</span>
            <span>
              {total}/{absent ? '     ' : shownText(s.subjectScoreMax)}
            </span>
          </div>
        </div>
      ) : (
        <div style={{ marginTop: 12 }}>
          {field('score', s.subjectScoreMax, isFirstValid, 'sheet-score', true)}
        </div>
      )}
      <div
        data-testid="sheet-wrong"
        style={{ minHeight: 20, color: cssColor(RED), textAlign: 'center', marginTop: 6 }}
      >
        {isFirstValid && isSecondValid ? '' : t('WRONGFORMAT')}
      </div>
      {shownAbsent ? (
        <button
          type="button"
          data-testid="sheet-scoring-link"
          className="sheet-link"
          style={{ color: cssColor(0xff68ba6b) }}
          onClick={() => {
            // Offered only while the student shows as absent, so it goes one way, unlike the menu
            // item, which toggles. The score texts are cleared so that no 'A' is left in the
            // inputs once they are enabled.
            makePresentInSheet(s);
            emptyFields();
            edited();
          }}
        >
          {t('SCORING')}
        </button>
      ) : isCommentOpen ? (
        <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          <input
            data-testid="sheet-comment"
            type="text"
            value={fields.comment}
            autoFocus
            onChange={(e) => {
              const text = e.target.value;
              setFields((f) => ({ ...f, comment: text }));
              // Stored in the record on each keystroke, so closing the comment box loses nothing.
              // The setFields call already renders the sheet again, and onEdited is not called for
              // comments.
              s.teacherComment = text;
            }}
            style={{
              flex: 1,
              height: 44,
              borderRadius: 8,
              border: '1px solid #ccc',
              padding: '0 10px',
              background: 'rgba(255,255,255,0.7)',
            }}
          />
          <button
            type="button"
            aria-label={t('CLOSE')}
            className="grading-icon-button"
            onClick={() => setCommentOpen(false)}
          >
            <Icon icon={closeOutline} />
          </button>
        </div>
      ) : (
        <button
          type="button"
          data-testid="sheet-comment-link"
          className="sheet-link"
          onClick={() => setCommentOpen(true)}
        >
          {t('COMMENT')}
        </button>
      )}
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 16 }}>
        {isDirectSave ? null : (
          <button type="button" data-testid="sheet-save-close" className="sheet-outline" onClick={onSave}>
            {saveLabel}
          </button>
        )}
        {!isDirectSave && index > 0 ? (
          <button
            type="button"
            aria-label={t('PREVIOUS')}
            data-testid="sheet-previous"
            className="sheet-previous"
            disabled={!isFirstValid}
            onClick={previous}
          >
            <Icon
              icon={arrowBack}
              style={{ color: isFirstValid ? '#fff' : cssColor(0xffaaaaaa), fontSize: 22 }}
            />
          </button>
        ) : null}
        {mainButton}
      </div>
    </div>
  );
}
