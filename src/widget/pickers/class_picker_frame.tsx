// The frame of the students and the teachers of a class: the title names the class and opens a
// picker of the grade's other classes.
import { IonContent } from '@ionic/react';
import { caretDown, caretUp } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { displayText } from '@/app/models/json_reader';
import type { DataAllGradeAffaire, GradeClassItem } from '@/app/models/study_affaire/current_grade_model';
import { BlueFrame } from '@/widget/lists/roster_parts';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import './grade_class_sections.css';
import { Icon } from '@/widget/icons/icon';

export interface ClassPickerFrameProps {
  /** "LEDGERSTUDENT" or "LEDGERTEACHER". */
  titleKey: string;
  /**
   * Its classes become the chips in the given order; an empty list opens an empty panel.
   */
  grade: DataAllGradeAffaire;
  /** The class shown first. */
  className: string;
  /** A class picked in the header, with its id as text. */
  onPick: (classId: string, item: GradeClassItem) => void;
  testId: string;
  /**
   * Shown inside the blue frame; the grey layer and the panel lie over it while the picker is
   * open.
   */
  children: ReactNode;
}

/**
 * The title button toggles open, the grey layer closes it, and a chip closes it, renames the
 * header and reports the class. The frame loads nothing itself: replacing the children after a
 * pick is up to the caller through onPick.
 */
export function ClassPickerFrame({
  titleKey,
  grade,
  className,
  onPick,
  testId,
  children,
}: ClassPickerFrameProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // className only seeds this state at mount. Afterwards the header follows the picked chips, and
  // a later change of the prop does not alter the name shown.
  const [shown, setShown] = useState(className);

  const title = (
    <button
      type="button"
      data-testid="class-picker-title"
      aria-expanded={open}
      onClick={() => setOpen((o) => !o)}
      style={{
        border: 'none',
        background: 'transparent',
        color: '#fff',
        font: 'inherit',
        fontSize: 20,
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        maxWidth: '100%',
      }}
    >
      <span>{t(titleKey)}</span>
      <span data-testid="class-picker-name">{shown}</span>
      <Icon icon={open ? caretUp : caretDown} style={{ fontSize: 18 }} />
    </button>
  );

  // The layer exists only while open, but the panel stays mounted so that its box can animate:
  // over 400 ms the top goes from 70 to 90, the sides from 80 to 40 and the height from 0 to 150.
  // Hidden visibility keeps its chips out of the tab order when closed. The layer precedes the
  // panel, so the panel is painted on top of it and its chips can be tapped.
  return (
    <>
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <BlueFrame title={title} testId={testId}>
            {children}
          </BlueFrame>
          {open ? (
            <button
              type="button"
              aria-label={t('CLOSE')}
              data-testid="class-picker-layer"
              onClick={() => setOpen(false)}
              style={{
                position: 'absolute',
                inset: 0,
                border: 'none',
                background: 'rgba(158, 158, 158, 0.5)',
              }}
            />
          ) : null}
          <div
            data-testid="class-picker"
            data-open={open ? 'true' : 'false'}
            aria-hidden={!open}
            style={{
              position: 'absolute',
              top: open ? 90 : 70,
              left: open ? 40 : 80,
              right: open ? 40 : 80,
              height: open ? 150 : 0,
              overflowY: 'auto',
              background: '#fff',
              borderRadius: 20,
              transition: 'top 400ms, left 400ms, right 400ms, height 400ms',
              visibility: open ? 'visible' : 'hidden',
            }}
          >
            <div className="gcs-panel" style={{ background: 'transparent' }}>
              {grade.classes.map((k, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
                  key={i}
                  type="button"
                  className="gcs-chip"
                  data-testid="class-picker-class"
                  style={{ fontSize: 13 }}
                  onClick={() => {
                    setOpen(false);
                    // The same text as on the chip, set without waiting for the caller to load the
                    // class.
                    setShown(displayText(k.className));
                    // Called also when the class already shown is picked again.
                    onPick(displayText(k.classId), k);
                  }}
                >
                  {displayText(k.className)}
                </button>
              ))}
            </div>
          </div>
        </div>
      </IonContent>
      <NoConnectSlot />
    </>
  );
}
