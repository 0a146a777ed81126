/*
 * Turns one student record into three contact rows inside a shared sheet frame. Missing names and
 * phones become empty strings on the way, and a tap on a row hands that row's phone to the caller
 * through onDial.
 */
import { useTranslation } from 'react-i18next';
import type { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';
import { ContactPairentWidget, ContactSheetFrame } from '@/widget/lists/contact_pairent_widget';
import { primary } from '@/widget/lists/roster_parts';

/** The student's guardian, father and mother as contact rows, under the student's name. */
export function ContactSheet({
  student,
  language,
  onDial,
}: {
  student: ClassMonitorSet;
  language: string;
  onDial: (phone: string) => void;
}) {
  const { t } = useTranslation();
  // For 'km' a null name gives an empty title. For other languages a nameEn of exactly one space
  // gives 'No Name', while null gives an empty title and an empty string stays as it is.
  const name =
    language === 'km' ? (student.name ?? '') : student.nameEn === ' ' ? 'No Name' : (student.nameEn ?? '');
  // The first entry is both the React key and the end of the test id, as in contact-guardian, so
  // it must stay unique. A row is drawn even when both its name and phone are null.
  const rows: [string, string | null, string | null][] = [
    ['guardian', student.guardianName, student.guardianPhone],
    ['father', student.fatherName, student.fatherPhone],
    ['mother', student.motherName, student.motherPhone],
  ];
  return (
    <ContactSheetFrame
      title={
        <>
          <span style={{ fontWeight: 600, fontSize: 16 }}>{t('STUDENTINFO')}</span>
          <span data-testid="contact-sheet-name" style={{ fontSize: 16, color: primary, textAlign: 'end' }}>
            {name}
          </span>
        </>
      }
    >
      {rows.map(([who, n, phone]) => (
        <ContactPairentWidget
          key={who}
          testId={`contact-${who}`}
          withoutPhoto
          photo=""
          name={n ?? ''}
          phone={phone ?? ''}
          onTap={() => onDial(phone ?? '')}
        />
      ))}
    </ContactSheetFrame>
  );
}
