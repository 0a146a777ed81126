/*
 * Shows the support centre and ties its cards to three blocs. On mounting it asks for the classes
 * and the support contacts, and keeps the contacts in state once they arrive. The customer service
 * card opens them in a sheet that lives in an overlay, so the screen keeps each sheet's close
 * function and calls it on leaving. The scholarship row takes up space only for instructors, and
 * tapping it requests the list before opening that screen.
 */
import { IonContent } from '@ionic/react';
import { chevronForward, cloudUploadOutline, search } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetClass, GetClassBloc } from '@/app/bloc/student_in_class/student_in_class_bloc';
import type { ContactModel } from '@/app/models/help/contact_model';
import { GetAllRequestBloc, GetRequestEvent } from '@/app/modules/scholarship_screen';
import { navigator } from '@/app/routes/navigator';
import type { HelpScreenProps } from '@/app/routes/screens';
import { useBloc } from '@/lib/bloc';
import { TopBarOneLineWidget } from '@/widget/bars/top_bar_one_line_widget';
import { type CloseFn, openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { ContactBloc, ContactLoaded, GetContactSupport } from '../bloc/contact_bloc';
import { HelpListModalBottomSheet } from './help_list_modal_bottom_sheet';

/** A large section heading. */
export function HeadTitleBig({ text }: { text: string }) {
  return <div style={{ fontSize: 22, fontWeight: 700, color: '#1B1C1E', margin: '20px 0 12px' }}>{text}</div>;
}

/**
 * The shared card look. It is spread first in each style, so the properties written after it win.
 */
const box = {
  background: '#fff',
  borderRadius: 8,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
} as const;

/** The support centre: opening hours, the contact sheet and, for homeroom teachers, scholarship requests. */
export function HelpScreen({ isInstructor }: HelpScreenProps) {
  const { t } = useTranslation();
  const contactBloc = useBloc(ContactBloc);
  const classBloc = useBloc(GetClassBloc);
  const requestBloc = useBloc(GetAllRequestBloc);
  // Stays undefined until a ContactLoaded arrives, and also after a failed load, since no other
  // state is handled.
  const [contactModel, setContactModel] = useState<ContactModel | undefined>(undefined);
  const [query, setQuery] = useState('');
  // Close functions of the sheets opened so far. A ref is used so that adding one causes no redraw
  // and the clean-up sees the current list. Entries are not removed when a sheet is dismissed, so
  // close can be called for a sheet that is already gone.
  const sheets = useRef<CloseFn[]>([]);

  useEffect(() => {
    // Subscribing comes before the events are added, so the answer cannot slip past the listener.
    const off = contactBloc.subscribe((s) => {
      if (s instanceof ContactLoaded) setContactModel(s.contactModel);
    });
    classBloc.add(new GetClass());
    contactBloc.add(new GetContactSupport());
    // Sheets are opened by a call rather than drawn as children of this screen, so unmounting
    // alone would not take them down; they are closed here by hand.
    return () => {
      off();
      for (const c of sheets.current) c();
    };
  }, [contactBloc, classBloc]);

  const openContacts = () => {
    // The sheet gets the contactModel of the render in which the card was tapped. If that is
    // undefined, the sheet still opens, but its rows only log.
    const handle = openOverlay(() => <HelpListModalBottomSheet contactModel={contactModel} />, {
      kind: 'sheet',
      dismissOnBackdrop: true,
      barrierOpacity: 0.38,
      testId: 'help-contact-overlay',
    });
    sheets.current.push(handle.close);
  };

  // Builds one contact card; the defaults describe the head office, which therefore passes only a
  // testId. Defaults replace undefined but not an empty string, so the customer service card's
  // descriptoin of '' stays blank, and the line's minHeight of 16 keeps the text below it in
  // place.
  const customBoxContact = (
    onPressed: () => void,
    {
      title = t('HEAD_OFFICE'),
      descriptoin = t('WEEKDAY'),
      subDescription = t('DAYTIME'),
      icon = <SvgIcon src="assets/icons/svg/officespace.svg" color="#1855AB" height={25.38} width={25.38} />,
      testId,
    }: {
      title?: string;
      descriptoin?: string;
      subDescription?: string;
      icon?: ReactNode;
      testId?: string;
    } = {},
  ) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{
        ...box,
        flex: 1,
        border: 'none',
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 6,
        font: 'inherit',
        textAlign: 'start',
        minHeight: 130,
      }}
    >
      {icon}
      <span style={{ fontSize: 15, fontWeight: 600, color: '#1B1C1E' }}>{title}</span>
      <span style={{ fontSize: 13, color: '#5C5C5C', minHeight: 16 }}>{descriptoin}</span>
      <span style={{ fontSize: 13, color: '#1855AB' }}>{subDescription}</span>
    </button>
  );

  // The coloured background layer ignores pointer events, and the content is position: relative so
  // that it paints above it. The request row is always in the page and only changes height between
  // 0 and 65, which lets the transition run; while it is collapsed, tabIndex -1 keeps its hidden
  // button out of the tab order.
  return (
    <IonContent className="help-content">
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          background:
            'radial-gradient(circle at 0 0, rgba(24,85,171,0.25), transparent 45%), radial-gradient(circle at 100% 100%, rgba(43,161,218,0.25), transparent 45%), #F6F8FB',
        }}
      />
      <div style={{ position: 'relative', padding: '0 16px 24px' }} data-testid="help-screen">
        <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
          <TopBarOneLineWidget title={t('SUPPORT_CENTRE')} />
        </div>
        <label
          style={{
            ...box,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '10px 14px',
            marginTop: 8,
          }}
        >
          <Icon icon={search} style={{ color: '#8E8E93', fontSize: 20 }} />
          <input
            data-testid="help-search"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder={t('HINT_SEARCH_HELP')}
            style={{
              flex: 1,
              border: 'none',
              outline: 'none',
              font: 'inherit',
              fontSize: 15,
              background: 'transparent',
            }}
          />
        </label>
        <HeadTitleBig text={t('CONTACT')} />
        <div style={{ display: 'flex', gap: 12 }}>
          {customBoxContact(() => undefined, { testId: 'help-head-office' })}
          {customBoxContact(openContacts, {
            title: t('CUSTOMER_SERVICE'),
            descriptoin: '',
            subDescription: t('CLICK_HERE'),
            icon: <SvgIcon src="assets/icons/svg/profile.svg" color="#1855AB" width={25.38} />,
            testId: 'help-customer-service',
          })}
        </div>
        <div
          data-testid="help-request-row"
          data-open={isInstructor ? 'true' : 'false'}
          style={{
            height: isInstructor ? 65 : 0,
            overflow: 'hidden',
            transition: 'height 300ms ease-in-out',
            marginTop: 12,
          }}
        >
          <button
            type="button"
            tabIndex={isInstructor ? 0 : -1}
            onClick={() => {
              // The request is queued before navigation starts, so loading need not wait for the
              // new screen to open.
              requestBloc.add(new GetRequestEvent());
              void navigator.open('ScholarshipScreen');
            }}
            style={{
              ...box,
              width: '100%',
              height: 65,
              border: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '0 16px',
              font: 'inherit',
            }}
          >
            <Icon icon={cloudUploadOutline} style={{ color: '#1855AB', fontSize: 22 }} />
            <span style={{ flex: 1, textAlign: 'start', fontSize: 15, color: '#1B1C1E' }}>
              {t('REQUESTCOM')}
            </span>
            <Icon icon={chevronForward} style={{ color: '#222', fontSize: 18 }} />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
