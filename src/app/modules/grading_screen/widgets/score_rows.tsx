import { memo, useReducer, useRef } from 'react';
import { cachedText } from '@/app/help/cached_text';
import {
  enabledTableFields,
  isAbsent,
  listBoxColours,
  listBoxText,
  maxLengthFor,
  partRowsShown,
  shownText,
  showsAbsent,
  type TableChange,
  type TableField,
  tablePartChange,
  tableTotalChange,
  toggleAbsentInTable,
  twoParts,
} from '@/app/help/score_rules';
import type { ChildrenSubject, StudentsData } from '@/app/models/score/grading_model';
import { cssColor, withOpacity } from '@/widget/style/colors';

/**
 * The rows' texts. A row is drawn again whenever the language changes (the list's redraw value
 * holds it), so rows read their translations directly instead of each listening for the language:
 * a row drawn in while scrolling sets up nothing of its own.
 */
const t = (key: string): string => cachedText(key);

/** The texts of one table row's three fields; they live as long as the screen. */
export interface RowTexts {
  total: string;
  first: string;
  second: string;
}

/** Small inline icons: cheap enough for every row of a long list. */
export const Glyph = memo(function Glyph({
  kind,
  size,
  color,
}: {
  kind: 'cross' | 'cross-circle' | 'check-circle';
  size: number;
  color: string;
}) {
  const stroke = {
    fill: 'none',
    stroke: kind === 'cross-circle' ? '#fff' : color,
    strokeWidth: 2.2,
    strokeLinecap: 'round',
  } as const;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {kind === 'cross' ? null : (
        <circle
          cx={12}
          cy={12}
          r={10}
          fill={kind === 'cross-circle' ? color : 'none'}
          stroke={color}
          strokeWidth={1.8}
        />
      )}
      {kind === 'check-circle' ? (
        <path d="M7.5 12.5l3 3 6-6.5" {...stroke} />
      ) : (
        <path d={kind === 'cross' ? 'M6 6l12 12M18 6L6 18' : 'M8.5 8.5l7 7M15.5 8.5l-7 7'} {...stroke} />
      )}
    </svg>
  );
});

export function studentName(s: StudentsData, locale: string, noName: string): string {
  if (locale === 'km') return shownText(s.studentName);
  return s.studentNameEn === ' ' ? noName : shownText(s.studentNameEn);
}

export function partName(c: ChildrenSubject, locale: string, noName: string): string {
  if (locale === 'km') return shownText(c.name);
  return c.nameEn === ' ' ? noName : shownText(c.nameEn);
}

/** The student's round photo, with a cross badge when absent. */
export function StudentPhoto({ s, size }: { s: StudentsData; size: number }) {
  // The record changes in place, so what the photo shows is handed on as plain values: an edit of
  // the row's score redraws none of it.
  return <PhotoBox src={shownText(s.profileMedia?.fileShow)} size={size} absent={isAbsent(s)} />;
}

const PhotoBox = memo(function PhotoBox({
  src,
  size,
  absent,
}: {
  src: string;
  size: number;
  absent: boolean;
}) {
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {src ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          width={size}
          height={size}
          style={{ borderRadius: '50%', objectFit: 'cover', background: '#EEF2F8', display: 'block' }}
        />
      ) : (
        <div style={{ width: size, height: size, borderRadius: '50%', background: '#DCE4F0' }} />
      )}
      {absent ? (
        <span data-testid="absent-badge" style={{ position: 'absolute', right: -2, bottom: -2 }}>
          <Glyph kind="cross-circle" size={Math.round(size / 3)} color={cssColor(0xffeb4d4b)} />
        </span>
      ) : null}
    </div>
  );
});

function NameLines({ s, locale }: { s: StudentsData; locale: string }) {
  const gender = `${t('GENDER')}: ${t(shownText(s.gender) === '1' ? 'MALE' : 'FEMALE')}`;
  return <NameBox name={studentName(s, locale, t('NONAME'))} gender={gender} />;
}

/** The name and gender lines; redrawn only when one of them changes. */
const NameBox = memo(function NameBox({ name, gender }: { name: string; gender: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div
        data-testid="row-name"
        style={{
          fontSize: 15,
          fontWeight: 600,
          color: '#222',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </div>
      <div style={{ fontSize: 13, color: '#757575' }}>{gender}</div>
    </div>
  );
});

/** A list-form row: read-only, with the coloured score box; a tap opens the scoring sheet. */
export const ListRow = memo(function ListRow({
  s,
  index,
  locale,
  onTap,
}: {
  s: StudentsData;
  index: number;
  locale: string;
  onTap: (index: number) => void;
  /** Changes whenever the row's record may have changed (redraws the memoised row). */
  version: number;
}) {
  const colours = listBoxColours(s);
  const box = listBoxText(s);
  return (
    <button
      type="button"
      data-testid="score-row"
      data-index={index}
      className="grading-row"
      onClick={() => onTap(index)}
    >
      <span style={{ width: 24, textAlign: 'center', color: '#555', flex: 'none' }}>{index + 1}</span>
      <StudentPhoto s={s} size={44} />
      <NameLines s={s} locale={locale} />
      <span
        data-testid="score-box"
        data-border={colours.border.toString(16)}
        style={{
          minWidth: 70,
          height: 36,
          padding: '0 8px',
          borderRadius: 8,
          border: `1px solid ${cssColor(colours.border)}`,
          background: cssColor(colours.fill),
          color: withOpacity(colours.text, colours.textOpacity ?? 1),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          flex: 'none',
        }}
      >
        {'key' in box ? t(box.key) : box.text}
      </span>
    </button>
  );
});

interface FieldProps {
  /**
   * The field's text and the stored value shown as a hint while it is empty, read when the field
   * is drawn: typing may redraw the field alone, without its row.
   */
  read: () => { text: string; value: unknown };
  max: unknown;
  lengthOf: unknown;
  absent: boolean;
  present: boolean;
  enabled: boolean;
  enterKey: 'next' | 'done';
  testId: string;
  /** Applies typed text; true when the row redraws for it (else the field redraws itself). */
  onText: (text: string) => boolean;
  onFocusTap: () => void;
  /** The keyboard's "next" on this field. */
  onNext: () => void;
}

/** The test ids of a table row's fields (the screen finds the field to move to by them). */
export const tableFieldTestId: Record<TableField, string> = {
  total: 'total-field',
  first: 'part1-field',
  second: 'part2-field',
};

function ScoreField(p: FieldProps) {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const drawnHint = useRef<{ hint: string; hintClass: string } | null>(null);
  const { text, value } = p.read();
  // The hint shows only while the field is empty. While it holds text the hint drawn last stays,
  // so a keystroke changes neither the field's class nor its placeholder (nothing to restyle).
  if (text === '' || drawnHint.current === null) {
    if (p.absent) drawnHint.current = { hint: t('A'), hintClass: 'hint-absent' };
    else if (value === null || value === undefined)
      drawnHint.current = { hint: t('SCORING'), hintClass: 'hint-unset' };
    else drawnHint.current = { hint: shownText(value), hintClass: p.present ? 'hint-value' : 'hint-unset' };
  }
  const { hint, hintClass } = drawnHint.current;
  return (
    <div className="grading-field-slot">
      <label className={`grading-field${p.absent ? ' absent' : ''}`}>
        <input
          className={`grading-input ${hintClass}`}
          data-testid={p.testId}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          enterKeyHint={p.enterKey}
          maxLength={maxLengthFor(p.lengthOf)}
          disabled={!p.enabled}
          value={text}
          placeholder={hint}
          onFocus={p.onFocusTap}
          onChange={(e) => {
            if (!p.onText(e.target.value)) redraw();
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            if (p.enterKey === 'next') p.onNext();
            else e.currentTarget.blur();
          }}
        />
        {/* Always in the page with its text, shown only beside a typed score: a keystroke that
            empties or fills the field restyles it, and lays out nothing. */}
        <span className="grading-suffix" data-shown={text !== '' && p.present ? '1' : '0'}>
          {`/${shownText(p.max)}`}
        </span>
      </label>
    </div>
  );
}

/** Only digits and decimal points may enter a score field; anything else is refused whole. */
export const scoreCharacters = (text: string): boolean => /^[\d.]*$/.test(text);

/** A table-form row: the absent toggle and the total, with part rows for a two-part subject. */
export const TableRow = memo(function TableRow({
  s,
  index,
  locale,
  texts,
  onChanged,
  onEdited,
  onNext,
}: {
  s: StudentsData;
  index: number;
  locale: string;
  texts: RowTexts;
  /** The teacher touched the sheet (a field or the toggle). */
  onChanged: () => void;
  /** A record of this row changed (the screen recounts). */
  onEdited: () => void;
  /** The keyboard's "next" on a field of this row. */
  onNext: (index: number, field: TableField) => void;
  version: number;
}) {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const parts = twoParts(s);
  const absent = isAbsent(s);
  const present = s.absentExam === 0;
  const shownAbsent = showsAbsent(s);
  const after = () => {
    redraw();
    onEdited();
  };
  /** Applies typed text; true when the row is redrawn for it (a two-part row: its fields depend on each other). */
  const apply = (field: keyof RowTexts, text: string, change: (t: string) => TableChange): boolean => {
    // Refused characters: the field keeps its text (a controlled field is put back as drawn).
    if (!scoreCharacters(text)) return true;
    const result = change(text);
    // Text that is not a number stays in the field and changes nothing else.
    texts[field] = result.kind === 'apply' && result.clearField ? '' : text;
    if (parts) {
      after();
      return true;
    }
    // A single total: only its own field shows what changed.
    onEdited();
    return false;
  };
  const toggle = () => {
    onChanged();
    const wasAbsent = absent;
    toggleAbsentInTable(s);
    const text = wasAbsent ? '' : 'A';
    texts.total = text;
    if (parts) {
      texts.first = text;
      texts.second = text;
    }
    after();
  };
  const focusTap = (field: keyof RowTexts, value: unknown) => () => {
    onChanged();
    texts[field] = shownText(value);
    redraw();
  };
  const showParts = parts !== null && partRowsShown(s);
  const enabled = enabledTableFields(s);
  return (
    <div data-testid="table-row" data-index={index} className="grading-table-row">
      <div className="grading-row" style={{ cursor: 'default' }}>
        <span style={{ width: 24, textAlign: 'center', color: '#555', flex: 'none' }}>{index + 1}</span>
        <StudentPhoto s={s} size={40} />
        <NameLines s={s} locale={locale} />
        <button
          type="button"
          data-testid="absent-toggle"
          data-absent={absent ? '1' : '0'}
          className="grading-absent-toggle"
          onClick={toggle}
          style={{ color: cssColor(absent ? 0xffeb4d4b : 0xff1855ab) }}
        >
          <Glyph kind={absent ? 'cross' : 'check-circle'} size={20} color="currentColor" />
          <span style={{ fontSize: 11 }}>{t(absent ? 'ABSENT' : 'PRESENT')}</span>
        </button>
        <ScoreField
          read={() => ({ text: texts.total, value: s.score })}
          max={s.subjectScoreMax}
          lengthOf={s.subjectScoreMax}
          absent={shownAbsent}
          present={present}
          enabled={enabled.includes('total')}
          enterKey="next"
          testId={tableFieldTestId.total}
          onText={(text) => apply('total', text, (x) => tableTotalChange(s, x))}
          onFocusTap={focusTap('total', s.score)}
          onNext={() => onNext(index, 'total')}
        />
      </div>
      {showParts && parts
        ? parts.map((part, k) => (
            <div key={k === 0 ? 'first' : 'second'} className="grading-part-row" data-testid="part-row">
              <span style={{ flex: 1, fontSize: 13, color: '#333' }}>
                {partName(part, locale, t('NONAME'))}
              </span>
              <ScoreField
                read={() => ({ text: k === 0 ? texts.first : texts.second, value: part.score })}
                max={part.maxScore}
                lengthOf={s.subjectScoreMax}
                absent={shownAbsent}
                present={present}
                enabled={enabled.includes(k === 0 ? 'first' : 'second')}
                enterKey={k === 0 ? 'done' : 'next'}
                testId={tableFieldTestId[k === 0 ? 'first' : 'second']}
                onText={(text) =>
                  apply(k === 0 ? 'first' : 'second', text, (x) => tablePartChange(s, k as 0 | 1, x))
                }
                onFocusTap={focusTap(k === 0 ? 'first' : 'second', part.score)}
                onNext={() => onNext(index, k === 0 ? 'first' : 'second')}
              />
            </div>
          ))
        : null}
    </div>
  );
});
