import { useTranslation } from 'react-i18next';
import { displayText } from '@/app/models/json_reader';
import type {
  HourAttendanceClass,
  HourAttendanceGrade,
} from '@/app/models/principle_model/list_class_check_attendance_bu_hour_model';
import { useScreenId } from '@/app/routes/navigator';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { Colors, cssColor } from '@/widget/style/colors';
import { ContactPairentWidget, ContactSheetFrame } from './contact_pairent_widget';
import { dial } from './roster_parts';

export const PRIMARY = 0xff1855ab;
export const RED = 0xffeb4d4b;

/** A class name for tiles, circles and pickers: every "ថ្នាក់ទី" (class number) left out. */
export function classLabel(name: unknown): string {
  return displayText(name).replaceAll('ថ្នាក់ទី', '');
}

/** Blue once the lesson's attendance was taken, red otherwise (false or missing). */
export const tileColour = (c: HourAttendanceClass): number => (c.isTakeAttendance === true ? PRIMARY : RED);

/** What the contact sheet shows of a lesson's teacher. */
export interface TeacherContact {
  teacherName: unknown;
  teacherPhone: unknown;
}

export interface TeacherContactOptions {
  /** The sheet stays open after the call (it closes by default). */
  stayOpen?: boolean;
  /** The row shows the blank profile picture instead of no photo. */
  blankPhoto?: boolean;
}

/**
 * The bottom sheet with the lesson teacher's contact row; its call button dials the number (asking
 * the platform up to `dialTries` times).
 */
export function openTeacherContact(
  c: TeacherContact,
  owner: number,
  dialTries = 1,
  options: TeacherContactOptions = {},
): void {
  const phone = displayText(c.teacherPhone);
  openOverlay(
    (close) => (
      <TeacherContactSheet
        name={displayText(c.teacherName)}
        phone={phone}
        blankPhoto={options.blankPhoto === true}
        onCall={() => {
          if (options.stayOpen !== true) close();
          void dial(phone, dialTries);
        }}
      />
    ),
    { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'teacher-contact-sheet' },
    owner,
  );
}

function TeacherContactSheet({
  name,
  phone,
  blankPhoto,
  onCall,
}: {
  name: string;
  phone: string;
  blankPhoto: boolean;
  onCall: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ContactSheetFrame
      title={<span style={{ fontWeight: 600, fontSize: 16, color: '#494B5E' }}>{t('CONTACT')}</span>}
    >
      <ContactPairentWidget
        testId="teacher-contact"
        withoutPhoto={!blankPhoto}
        photo=""
        name={name}
        phone={phone}
        onTap={onCall}
      />
    </ContactSheetFrame>
  );
}

/** One tile of a grade's box: its label and colours. */
export interface GradeTile {
  label: string;
  background: string;
  colour: string;
  /** The tile's colour as the tests read it (ARGB hex). */
  testColour: string;
}

/** One grade's box: the blue head with the grade, and its classes five to a row (or "NO_CLASS"). */
export function GradeBlock({
  level,
  tiles,
  onTap,
}: {
  level: unknown;
  tiles: GradeTile[];
  onTap: (index: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="grade-box"
      style={{
        borderRadius: 12,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        margin: '0 0 12px',
      }}
    >
      <div
        data-testid="grade-head"
        style={{
          height: 40,
          background: cssColor(PRIMARY),
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          padding: '0 14px',
          fontWeight: 600,
        }}
      >
        {`${t('GRADED')} ${displayText(level)}`}
      </div>
      {tiles.length === 0 ? (
        <div
          data-testid="grade-no-class"
          style={{
            height: 60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Colors.grey,
          }}
        >
          {t('NO_CLASS')}
        </div>
      ) : (
        <div
          style={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 8, margin: 12 }}
        >
          {tiles.map((tile, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
              key={i}
              type="button"
              data-testid="class-tile"
              data-colour={tile.testColour}
              onClick={() => onTap(i)}
              style={{
                aspectRatio: '1.8',
                border: 'none',
                borderRadius: 8,
                background: tile.background,
                color: tile.colour,
                fontFamily: 'inherit',
                fontSize: 13,
                fontWeight: 600,
                padding: 0,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {tile.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A grade of the attendance by hour: blue tiles for classes that took attendance, red for the rest. */
export function GradeBox({ grade, dialTries = 1 }: { grade: HourAttendanceGrade; dialTries?: number }) {
  const owner = useScreenId();
  const tiles = grade.classes.map((c): GradeTile => {
    const colour = tileColour(c);
    return {
      label: classLabel(c.name),
      background: cssColor(colour),
      colour: '#fff',
      testColour: colour.toString(16),
    };
  });
  return (
    <GradeBlock
      level={grade.grade}
      tiles={tiles}
      onTap={(i) => openTeacherContact(grade.classes[i], owner, dialTries)}
    />
  );
}
