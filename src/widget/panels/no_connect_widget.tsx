import { useEffect, useState } from 'react';
import { connectivity, isConnected } from '@/platform/connectivity';
import { assetUrl } from '@/widget/icons/svg_icon';
import { Colors, cssColor } from '@/widget/style/colors';

export const noInternetPicture = 'assets/images/NoInternet_connect.svg';

/** The fixed no-internet banner; its texts are Khmer whatever the chosen language. */
export function NoConnectWidget() {
  return (
    <div
      data-testid="no-connect-widget"
      style={{
        height: 150,
        background: '#fff',
        boxShadow: '3px 3px 8px rgba(158, 158, 158, 0.45)',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl(noInternetPicture)} alt="" width={120} height={120} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingRight: 12,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 12,
          overflowWrap: 'anywhere',
        }}
      >
        <div lang="km" style={{ fontSize: 18, color: '#1B1C1E', textAlign: 'start' }}>
          គ្មានការតភ្ជាប់អ៊ីនធឺណិត
        </div>
        <div lang="km" style={{ fontSize: 14, color: Colors.grey, textAlign: 'start' }}>
          សូមពិនិត្យមើល់អ៊ីនធឺណិតរបស់អ្នក ហើយព្យាយាមម្តងទៀត
        </div>
      </div>
    </div>
  );
}

/** The connected flag of a screen, kept from the platform's connectivity notifications. */
export function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let live = true;
    let notified = false;
    const off = connectivity().onChange((kind) => {
      notified = true;
      if (live) setConnected(isConnected(kind));
    });
    void connectivity()
      .current()
      .then((kind) => {
        if (live && !notified) setConnected(isConnected(kind));
      })
      .catch(() => undefined);
    return () => {
      live = false;
      off();
    };
  }, []);
  return connected;
}

export interface NoConnectSlotProps {
  /** The screen's connected flag; when absent the slot follows the connectivity notifications itself. */
  connected?: boolean;
  /** Slide time in ms (500; the lesson screen uses 600). */
  durationMs?: number;
  /** Lays the translucent grey layer over the content while offline. */
  veil?: boolean;
}

function Slot({ connected, durationMs = 500, veil = false }: NoConnectSlotProps & { connected: boolean }) {
  return (
    <>
      {veil && !connected ? (
        <div
          data-testid="offline-veil"
          style={{ position: 'absolute', inset: 0, zIndex: 99, background: cssColor(0x7b9c9595) }}
        />
      ) : null}
      <div
        data-testid="no-connect-slot"
        data-connected={connected ? 'true' : 'false'}
        aria-hidden={connected}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: connected ? -150 : 0,
          zIndex: 100,
          transition: `bottom ${durationMs}ms ease`,
          pointerEvents: connected ? 'none' : 'auto',
        }}
      >
        <NoConnectWidget />
      </div>
    </>
  );
}

function SelfConnectedSlot(props: NoConnectSlotProps) {
  const connected = useConnected();
  return <Slot {...props} connected={connected} />;
}

/**
 * The sliding no-connection banner: rests on the screen's bottom edge while offline and sits just
 * below it while connected. Place it as the last child of the screen (after IonContent).
 */
export function NoConnectSlot(props: NoConnectSlotProps) {
  if (props.connected === undefined) return <SelfConnectedSlot {...props} />;
  return <Slot {...props} connected={props.connected} />;
}
