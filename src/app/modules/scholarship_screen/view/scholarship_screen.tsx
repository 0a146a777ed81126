/*
 * Shows a list of requests whose body follows the state of the list bloc: a spinner while loading,
 * a notice when the list is empty, a table of rows, or an error panel with a retry. A tap on a row
 * opens its preview, while a long press or a context menu asks for deletion, and a finished
 * deletion reloads the list. The loaded classes, narrowed to those with isInstructor equal to 1,
 * decide where the button for a new request leads. The sheets opened from it get the screen's
 * registry.
 */
import { IonContent } from '@ionic/react';
import { addOutline, cloudUploadOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetClass,
  GetClassBloc,
  GetClassLoaded,
  GetStudentInClass,
  GetStudentInClassBloc,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import { AlertLooks, useToast } from '@/app/mixins/toast';
import type { TeachingClass } from '@/app/models/class_model/class_model';
import type { ScholarshipRequest } from '@/app/models/schoolarship_model/all_schoolarship_model';
import { GetSchoolarClass } from '@/app/service/api/schoolar_api/request_schoolartype_api';
import { useBloc, useBlocListener, useHolderState, useRegistry } from '@/lib/bloc';
import { haptics } from '@/platform/haptics';
import { TopBarOneLineWidget } from '@/widget/bars/top_bar_one_line_widget';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { SheetChain } from '@/widget/dialogs/sheet_chain';
import { ErrorRequestData } from '@/widget/panels/error_request_data';
import {
  GetAllRequestBloc,
  GetRequestEvent,
  GetRequestLoadingState,
  GetRequestSuccessState,
} from '../bloc/get_all_request_bloc/get_all_request_bloc';
import { decisionLook, requestStudentName } from '../scholarship_rules';
import { PreviewRequestBottomSheet } from '../widgets/preview_request_bts';
import { openClassSheet, openStudentSheet } from '../widgets/request_sheets';
import '../widgets/scholarship.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';

/**
 * A press released well before this delay counts as a tap; one held past it asks for deletion.
 */
const LONG_PRESS_MS = 500;

/** The scholarship and fee-exemption requests filed by a homeroom teacher. */
export function ScholarshipScreen() {
  const { t, i18n } = useTranslation();
  const registry = useRegistry();
  const toast = useToast();
  const classBloc = useBloc(GetClassBloc);
  const listBloc = useBloc(GetAllRequestBloc);
  const studentBloc = useBloc(GetStudentInClassBloc);
  const state = useHolderState(listBloc);
  const [homeroom, setHomeroom] = useState<TeachingClass[]>([]);
  const chosenClassName = useRef('');
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Marks that the current press has already led to the delete prompt, so the click that follows
  // it must not open the preview.
  const pressed = useRef(false);

  useEffect(() => {
    classBloc.add(new GetClass());
  }, [classBloc]);
  useBlocListener(GetClassBloc, (s) => {
    if (s instanceof GetClassLoaded)
      setHomeroom(s.classModel.data.teachingClasses.filter((k) => k.isInstructor === 1));
  });

  const askDelete = (r: ScholarshipRequest) => {
    void haptics().impact('light');
    toast.showAlertLogout(
      (close) => {
        close();
        // The reload sits in then, so the list is fetched after the deletion has completed and
        // does not race with it.
        void new GetSchoolarClass()
          .deleteScolarshipList(String(r.id ?? ''))
          .then(() => listBloc.add(new GetRequestEvent()));
      },
      t('REALLY_TO_DELETE'),
      {
        ...AlertLooks.delete,
        icon: <Icon icon={trashOutline} style={{ color: '#fff', fontSize: 38 }} />,
        titleButton: t('DELETE'),
      },
    );
  };

  const openPreview = (r: ScholarshipRequest) =>
    openOverlay((close) => <PreviewRequestBottomSheet request={r} onClose={() => close()} />, {
      kind: 'sheet',
      dismissOnBackdrop: false,
      barrierOpacity: 0.38,
      testId: 'preview-request-overlay',
    });

  // Branches on the number of homeroom classes: 0 shows a message, 1 goes straight to the student
  // sheet, and 2 or more open the class sheet first.
  const startRequest = () => {
    if (homeroom.length === 0) {
      toast.showMessage(t('NO_HOMEROOM_CLASS'), 48, 'calc(100vw - 32px)', 'rgba(0,0,0,0.8)');
      return;
    }
    if (homeroom.length >= 2) {
      openClassSheet({ registry, homeroom }, (name) => {
        chosenClassName.current = name;
      });
      return;
    }
    const first = homeroom[0];
    chosenClassName.current = String(first.name ?? '');
    // The class sheet is skipped here, so the chain starts with 0 rather than the 1 used by
    // openClassSheet; an empty name is shown as No.
    openStudentSheet(
      new SheetChain(0),
      registry,
      chosenClassName.current === '' ? 'No' : chosenClassName.current,
    );
    // The student sheet renders the student bloc's state and does not ask for students itself, so
    // the load has to be started here.
    studentBloc.add(new GetStudentInClass(String(first.id)));
  };

  const pressStart = (r: ScholarshipRequest) => {
    // Clears a mark left by an earlier press that produced no click, which would otherwise swallow
    // this tap.
    pressed.current = false;
    pressTimer.current = setTimeout(() => {
      // Set before the prompt opens, so the click fired on release is already recognised as the
      // end of a long press.
      pressed.current = true;
      askDelete(r);
    }, LONG_PRESS_MS);
  };
  // Runs on release, leave and cancel, so sliding off a row stops the countdown. It leaves pressed
  // alone because the click arrives after pointerup and still has to read it.
  const pressEnd = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  let body: React.ReactNode;
  // The empty case is tested before the general success case, and a state that is neither loading
  // nor success ends in the error panel.
  if (state instanceof GetRequestLoadingState)
    body = (
      <div className="sch-center">
        <Spinner data-testid="requests-loading" />
      </div>
    );
  else if (state instanceof GetRequestSuccessState && state.allSchoolarModel.data.length === 0)
    body = (
      <div data-testid="no-request" style={{ textAlign: 'center', padding: '60px 24px' }}>
        <Icon icon={cloudUploadOutline} style={{ fontSize: 120, color: '#1855AB' }} />
        <div style={{ fontWeight: 600, fontSize: 18, marginTop: 12 }}>{t('NOREQUEST')}</div>
        <div style={{ color: '#828C95', marginTop: 8 }}>{t('DESNOREQUEST')}</div>
      </div>
    );
  else if (state instanceof GetRequestSuccessState)
    body = (
      <div data-testid="request-table" style={{ paddingBottom: 96 }}>
        <div className="sch-table-head">
          <span>{t('N.O')}</span>
          <span>{t('NAME')}</span>
          <span>{t('CLASS')}</span>
          <span>{t('REASON')}</span>
          <span>{t('STATUS')}</span>
        </div>
        {state.allSchoolarModel.data.map((r, i) => {
          const look = decisionLook[r.decision];
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
              key={`${r.id}-${i}`}
              className="sch-table-row"
              data-testid={`request-row-${i}`}
              onPointerDown={() => pressStart(r)}
              onPointerUp={pressEnd}
              onPointerLeave={pressEnd}
              onPointerCancel={pressEnd}
              onContextMenu={(e) => {
                e.preventDefault();
                pressEnd();
                // On touch devices the menu event can follow the timer; pressed is then true and
                // the second prompt is skipped. A right click before the timer fires finds it
                // false and asks.
                if (!pressed.current) askDelete(r);
                pressed.current = true;
              }}
              onClick={() => {
                // After a hold of 600 ms the timer has set the mark at 500, so this click only
                // resets it; a short tap finds false and opens the preview.
                if (pressed.current) {
                  pressed.current = false;
                  return;
                }
                openPreview(r);
              }}
            >
              <span>{i + 1}</span>
              <span className="sch-name" data-testid="request-name">
                {requestStudentName(r, i18n.language)}
              </span>
              <span>{r.className}</span>
              <span data-testid="request-reason">{r.typeName}</span>
              <span
                className="sch-chip"
                data-testid="request-status"
                data-decision={r.decision}
                style={{ background: look.color }}
              >
                {t(look.key)}
              </span>
            </button>
          );
        })}
      </div>
    );
  else
    body = (
      <ErrorRequestData
        title={t('WE_DETECT_ERROR')}
        subTitle=""
        onPressed={() => listBloc.add(new GetRequestEvent())}
      />
    );

  return (
    <IonContent data-testid="scholarship-screen">
      <div style={{ minHeight: '100%', background: '#F7F9FC' }}>
        <TopBarOneLineWidget title={t('REQUESTCOM')} />
        {body}
      </div>
      <button type="button" className="sch-request-btn" data-testid="requesting" onClick={startRequest}>
        <Icon icon={addOutline} style={{ fontSize: 22 }} />
        {t('REQUESTING')}
      </button>
    </IonContent>
  );
}
