import { IonContent } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '@/app/help/debug_log';
import { openRoleHome } from '@/app/modules/splash_screen/role_dispatch';
import { useBackHandler } from '@/app/routes/navigator';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { appShell } from '@/platform/app_shell';
import { connectivity } from '@/platform/connectivity';
import { isNative } from '@/platform/native';
import { connectionProbe } from '@/platform/probe';
import { ShimmerDaskBoardQuickType } from '@/widget/loading/shimmer_dask_board_quick_type';
import { ShimmerDaskBoardService } from '@/widget/loading/shimmer_dask_board_service';
import { ShimmerDaskBoardTask } from '@/widget/loading/shimmer_dask_board_task';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import { connectivityMove, monthNameKey } from './offline_watch';

/**
 * The dashboard a signed-in user sees when the app starts without a connection: the greeting and
 * placeholders under the no-connection panel. It moves to the role's home when a connection comes.
 */
export function ErroreWidgetConnectionDaskBoard() {
  const { t } = useTranslation();
  // Undefined until the record is read, and also after a failed read; the header then shows an
  // empty line.
  const [schoolName, setSchoolName] = useState<string | undefined>();
  // Undefined means not known yet. The panel receives online === true, so the unknown state counts
  // as not connected until the probe answers.
  const [online, setOnline] = useState<boolean | undefined>();
  // Taken once at mount, so the date does not change if the screen stays open past midnight.
  // getMonth counts from zero, hence the plus one: October gives 9 and is stored as 10.
  const [today] = useState(() => {
    const now = new Date();
    return { month: now.getMonth() + 1, day: now.getDate() };
  });

  // Back leaves the app instead of going to an earlier screen.
  useBackHandler(() => void appShell().exit());

  useEffect(() => {
    // Cleared on unmount. The promises below cannot be cancelled, so their handlers check this
    // before setting state.
    let live = true;
    // The role as read from the record; absent until it arrives (a teacher home then).
    let role: string | undefined;
    // Set before the first move home. Several connectivity events can arrive in a row, and this
    // makes the later ones do nothing.
    let left = false;

    // A failed read is just logged: the greeting stays without a school name and the role stays
    // undefined.
    void new GetStoragePref()
      .getJsonToken()
      .then((record) => {
        if (!live) return;
        setSchoolName(record.schoolName);
        role = record.authUser ? record.authUser.roleCode : undefined;
      })
      .catch((error) =>
        debugLog('offline dashboard: no record: ', error instanceof Error ? error.message : error),
      );

    // Covers the state at mount, which a listener for changes may not report. A result of true
    // updates the panel but does not leave the screen, and a failed probe keeps the current state.
    void connectionProbe()
      .isOnline()
      .then((ok) => {
        if (live) setOnline(ok);
      })
      .catch(() => undefined);

    const native = isNative();
    const off = connectivity().onChange((kind) => {
      if (!live || left) return;
      // The decision depends on the kind of connection and on whether the app runs natively. A
      // result other than 'offline' or 'leave' changes nothing.
      const move = connectivityMove(kind, native);
      if (move === 'offline') setOnline(false);
      else if (move === 'leave') {
        setOnline(true);
        left = true;
        // Uses the role as it stands at this moment. If the record has not arrived, undefined is
        // passed on.
        void openRoleHome(role);
      }
    });
    // Stops the listener as well as the late promise handlers, so neither can act for a screen
    // that is gone.
    return () => {
      live = false;
      off();
    };
  }, []);

  return (
    <IonContent scrollY={false} style={{ '--background': 'var(--ion-color-primary)' } as CSSProperties}>
      <div
        data-testid="offline-dashboard"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: 'calc(18px + var(--ion-safe-area-top, 0px)) 18px 18px',
            color: '#fff',
            gap: 12,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              data-testid="offline-school-name"
              style={{
                fontSize: 18,
                fontWeight: 600,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {schoolName ?? ''}
            </div>
            <div style={{ fontSize: 14, marginTop: 6 }}>{`${t('HELLO')}......`}</div>
          </div>
          <div
            data-testid="offline-date"
            style={{
              background: 'rgba(255, 255, 255, 0.2)',
              borderRadius: 10,
              padding: '6px 12px',
              textAlign: 'center',
              minWidth: 64,
            }}
          >
            <div data-testid="offline-day" style={{ fontSize: 20, fontWeight: 700 }}>
              {today.day}
            </div>
            <div data-testid="offline-month" style={{ fontSize: 13 }}>
              {`${t(monthNameKey(today.month))}  `}
            </div>
          </div>
        </div>
        <div
          style={{
            flex: 1,
            background: '#fff',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            overflowY: 'auto',
            position: 'relative',
          }}
        >
          <ShimmerDaskBoardTask />
          <ShimmerDaskBoardService />
          <ShimmerDaskBoardQuickType />
        </div>
        <NoConnectSlot connected={online === true} />
      </div>
    </IonContent>
  );
}
