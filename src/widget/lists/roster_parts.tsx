import i18next from 'i18next';
// Pieces shared by the roster and the teacher list: the blue frame with its title row, the class
// strip, the small pop-up menu, the success dialog and the dialler.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '@/app/help/debug_log';
import { safeDialUrl } from '@/app/help/safe_url';
import type { TeachingClass } from '@/app/models/class_model/class_model';
import { navigator } from '@/app/routes/navigator';
import { appShell } from '@/platform/app_shell';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { type CloseFn, openOverlay } from '@/widget/dialogs/overlay_host';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';

export const primary = '#1855AB';

/**
 * Dials a number through the platform's opener, asking up to `tries` times when the opener fails.
 * Blanks between digit groups are dropped, unless `keepBlanks` dials the number as written (each
 * blank sent as "%20"); a number with anything but dialling characters is not opened; failures go
 * to the debug console.
 */
export async function dial(phone: string, tries = 1, keepBlanks = false): Promise<void> {
  const digits = phone.replace(/\s/g, '');
  const safe = safeDialUrl(digits, '');
  const url =
    safe !== null && keepBlanks ? `tel:${phone.trim().replace(/#/g, '%23').replace(/\s/g, '%20')}` : safe;
  if (url === null) {
    debugLog(`Could not launch tel:${digits}`);
    return;
  }
  for (let i = 0; i < tries; i++) {
    try {
      await appShell().openUrl(url);
      return;
    } catch {
      debugLog(`Could not launch ${url}`);
    }
  }
}

/**
 * The blue screen with the oval picture (or another at the top right), the back chevron and the
 * title over a white panel; a `bare` frame is the screen's height and leaves the content on the
 * blue, to lay its own panel.
 */
export function BlueFrame({
  title,
  children,
  testId,
  trailing,
  picture = 'assets/images/Oval.png',
  bare = false,
}: {
  /** The title text, or a control standing in its place. */
  title: ReactNode;
  children: ReactNode;
  testId: string;
  /** A control at the right end of the title row (44 wide). */
  trailing?: ReactNode;
  picture?: string;
  bare?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        ...(bare ? { height: '100%' } : { minHeight: '100%' }),
        background: primary,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl(picture)}
        alt=""
        style={{ position: 'absolute', top: 0, right: 0, width: 160, pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          padding: 'calc(var(--ion-safe-area-top, 0px) + 8px) 8px 12px',
        }}
      >
        <button
          type="button"
          aria-label={i18next.t('BACK')}
          data-testid="roster-back"
          onClick={() => void navigator.maybePop()}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon src="assets/icons/svg/chevron_left.svg" color="#fff" width={32} />
        </button>
        <span style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: 24, fontWeight: 600 }}>
          {title}
        </span>
        {trailing ?? <span style={{ width: 44 }} />}
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          background: bare ? undefined : '#fff',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The class's name in the chosen language; outside Khmer "name_en", or "name" when that is empty. */
export function className(c: TeachingClass, language: string): string {
  if (language === 'km') return c.name ?? '';
  return c.nameEn ? c.nameEn : (c.name ?? '');
}

/**
 * The body of a list screen by class once the classes are there: the class strip over the
 * scrolling list of the class chosen (`setScroller` receives the list's scroll area), or the
 * empty panel when there is no class.
 */
export function ClassTabsBody({
  classes,
  selected,
  language,
  onTap,
  setScroller,
  emptyTitle,
  emptySubTitle,
  children,
}: {
  classes: TeachingClass[];
  selected: number;
  language: string;
  onTap: (index: number) => void;
  setScroller: (element: HTMLDivElement | null) => void;
  emptyTitle: string;
  emptySubTitle: string;
  children: ReactNode;
}) {
  if (classes.length === 0)
    return (
      <div style={{ margin: 'auto' }}>
        <ScheduleEmptyWidget title={emptyTitle} subTitle={emptySubTitle} />
      </div>
    );
  return (
    <>
      <ClassStrip classes={classes} selected={selected} language={language} onTap={onTap} />
      <div ref={setScroller} style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        {children}
      </div>
    </>
  );
}

/** The sideways-scrolling strip of class tabs. */
export function ClassStrip({
  classes,
  selected,
  language,
  onTap,
}: {
  classes: TeachingClass[];
  selected: number;
  language: string;
  onTap: (index: number) => void;
}) {
  return (
    <div
      data-testid="class-strip"
      style={{
        height: 55,
        flex: 'none',
        background: 'rgba(24, 85, 171, 0.9)',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        overflowX: 'auto',
      }}
    >
      {classes.map((c, i) => {
        const on = i === selected;
        const colour = on ? primary : '#fff';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a class may repeat; the position is its identity here
            key={`${c.id}-${i}`}
            type="button"
            data-testid={`class-tab-${i}`}
            data-selected={on ? 'true' : 'false'}
            onClick={() => onTap(i)}
            style={{
              flex: 'none',
              minHeight: 44,
              padding: '0 14px',
              borderRadius: 8,
              border: 'none',
              background: on ? '#fff' : 'transparent',
              color: colour,
              fontSize: 16,
              fontWeight: on ? 600 : 700,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              font: 'inherit',
            }}
          >
            {c.isInstructor === 1 ? (
              <SvgIcon src="assets/icons/svg/ranking.svg" color={colour} width={23} />
            ) : null}
            <span style={{ fontWeight: on ? 600 : 700, fontSize: 16 }}>{className(c, language)}</span>
          </button>
        );
      })}
    </div>
  );
}

export interface MenuItem {
  label: string;
  icon: ReactNode;
  trailing?: ReactNode;
  testId: string;
  onChoose: () => void;
}

/** A small pop-up menu; a tap outside it closes it. */
export function openMenu(items: MenuItem[], testId: string): CloseFn {
  return openOverlay(
    (close: CloseFn) => (
      <div
        data-testid={testId}
        role="menu"
        style={{
          minWidth: 220,
          background: '#fff',
          borderRadius: 10,
          boxShadow: '0 4px 14px rgba(0,0,0,0.2)',
          padding: '6px 0',
        }}
      >
        {items.map((it) => (
          <button
            key={it.testId}
            type="button"
            role="menuitem"
            data-testid={it.testId}
            onClick={() => {
              close();
              it.onChoose();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              minHeight: 48,
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              fontSize: 15,
              color: '#1B1C1E',
              textAlign: 'start',
            }}
          >
            {it.icon}
            <span style={{ flex: 1 }}>{it.label}</span>
            {it.trailing}
          </button>
        ))}
      </div>
    ),
    { kind: 'dialog', dismissOnBackdrop: true, barrierOpacity: 0.12, testId: `${testId}-overlay` },
  ).close;
}

function SavedDialog({ onOkay }: { onOkay: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="roles-saved-dialog"
      style={{
        width: '70vw',
        maxWidth: 320,
        background: '#fff',
        borderRadius: 15,
        padding: '24px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <SvgIcon src="assets/icons/svg/check_circle.svg" width={64} />
      <div style={{ textAlign: 'center', fontSize: 16, color: '#1B1C1E' }}>{t('MODIFYMAZZER')}</div>
      <Button_Custom
        title={t('OKAY')}
        color="#27AE60"
        titlebuttonColor="#fff"
        height={44}
        radius={8}
        widthButton={Number.MAX_VALUE}
        onPressed={onOkay}
        testId="roles-saved-okay"
      />
    </div>
  );
}

/** The dialog after a saved role change. */
export function openSavedDialog(): CloseFn {
  return openOverlay((close) => <SavedDialog onOkay={() => close()} />, {
    kind: 'dialog',
    dismissOnBackdrop: false,
    barrierOpacity: 0.38,
  }).close;
}

/** Overlays a screen opened, closed together when the screen goes away. */
export class OpenOverlays {
  #open: CloseFn[] = [];
  add(close: CloseFn): void {
    this.#open.push(close);
  }
  closeAll(): void {
    for (const c of this.#open.splice(0)) c();
  }
}
