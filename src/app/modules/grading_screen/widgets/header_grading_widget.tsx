/*
 * Draws the top of the score-entry screen from its props: a back button, a one-line title, a menu
 * button and a row with class, period and exam day. The one piece of state it owns is whether the
 * menu is open. A menu entry closes the menu and then runs the parent's callback for it. The
 * exam-day text and colours are props too, so a choice shows here only once the parent passes new
 * values.
 */
import {
  calendarOutline,
  chevronBack,
  clipboardOutline,
  documentTextOutline,
  ellipsisVertical,
  locationOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ModalFrame } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { HeaderItemWidget } from '@/widget/lists/header_item_widget';
import { cssColor } from '@/widget/style/colors';

export interface HeaderGradingWidgetProps {
  title: string;
  className: string;
  period: string;
  examDay: string;
  examDayIconColor: number;
  examDayTextColor: number;
  onBack: () => void;
  /**
   * The three menu callbacks are optional. An entry without its callback is still drawn, and
   * tapping it just closes the menu.
   */
  onTapsetExam?: () => void;
  onTapNoExam?: () => void;
  onTapNoExamDate?: () => void;
}

/**
 * Colours are kept as numbers with ff in front, not as CSS strings, so they must pass through
 * cssColor before they reach a style.
 */
const RED = 0xffeb4d4b;
const BLUE = 0xff1855ab;

/** The score-entry header: back, title, the exam-day menu, and class, period and exam-day lines. */
export function HeaderGradingWidget(p: HeaderGradingWidgetProps) {
  const { t } = useTranslation();
  const [menuOpen, setMenuOpen] = useState(false);
  // Builds one menu entry; key is a translation key, not a React key. It is a plain function
  // called only while the menu is open, so it must not use hooks: their order would change between
  // renders.
  const item = (
    key: string,
    icon: string,
    colour: number,
    action: (() => void) | undefined,
    testId: string,
  ) => (
    <button
      type="button"
      role="menuitem"
      data-testid={testId}
      onClick={() => {
        // Closing comes first, so the menu goes away even if the action throws or was not given.
        setMenuOpen(false);
        action?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 48,
        width: '100%',
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        color: cssColor(colour),
        fontSize: 14,
        fontFamily: 'inherit',
        textAlign: 'start',
      }}
    >
      <Icon icon={icon} style={{ color: cssColor(colour), fontSize: 20 }} />
      {t(key)}
    </button>
  );
  // The outer box is position: relative because the open menu is placed against it (right 48, top
  // 44). Behind the menu lies a full-size backdrop at level 20, one below the menu's 21, so a tap
  // outside lands on the backdrop and closes the menu while a tap on an entry still reaches it.
  return (
    <div data-testid="grading-header" style={{ padding: '8px 8px 0', position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={t('BACK')}
          data-testid="grading-back"
          className="grading-icon-button"
          onClick={p.onBack}
        >
          <Icon icon={chevronBack} style={{ fontSize: 24, color: '#222' }} />
        </button>
        <div
          data-testid="grading-title"
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: 20,
            fontWeight: 600,
            color: '#222',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {p.title}
        </div>
        <button
          type="button"
          aria-label={t('MORE')}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          data-testid="grading-menu"
          className="grading-icon-button"
          onClick={() => setMenuOpen((o) => !o)}
        >
          <Icon icon={ellipsisVertical} style={{ fontSize: 22, color: '#222' }} />
        </button>
      </div>
      {menuOpen ? (
        <>
          <div
            role="presentation"
            onClick={() => setMenuOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 20 }}
          />
          <ModalFrame
            role="menu"
            label={t('MORE')}
            onEscape={() => setMenuOpen(false)}
            testId="grading-menu-list"
            style={{
              position: 'absolute',
              right: 48,
              top: 44,
              zIndex: 21,
              background: '#fff',
              borderRadius: 8,
              boxShadow: '0 2px 10px rgba(0,0,0,0.2)',
              minWidth: 200,
            }}
          >
            {item('SET_EXAM_DATE', calendarOutline, BLUE, p.onTapsetExam, 'menu-set-exam-date')}
            {item('NO_EXAM', documentTextOutline, RED, p.onTapNoExam, 'menu-no-exam')}
            {item('NOT_SET_EXAM_DAY', documentTextOutline, RED, p.onTapNoExamDate, 'menu-not-set-exam-day')}
          </ModalFrame>
        </>
      ) : null}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 8,
          marginTop: 15,
          padding: '0 8px 8px',
        }}
      >
        <HeaderItemWidget icon={locationOutline} text={p.className} testId="header-class" />
        <HeaderItemWidget icon={clipboardOutline} text={p.period} testId="header-period" />
        <HeaderItemWidget
          icon={calendarOutline}
          text={p.examDay}
          iconColor={p.examDayIconColor}
          textColor={p.examDayTextColor}
          testId="header-exam-day"
        />
      </div>
    </div>
  );
}
