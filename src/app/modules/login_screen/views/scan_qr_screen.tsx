/*
 * Signs a user in from a camera scan. On mount the screen asks for the camera and starts one
 * scanner in the host div. Each capture passes through a ref to onCapture, which hands the first
 * code to qrCodeSplit and its three parts to submit. The sign-in flow in turn drives the scanner,
 * stopping it when an attempt starts and starting it again on retry. The scanner outlives single
 * renders, so what its callback needs is kept in refs that each render refreshes.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ThemsConstands } from '@/app/core/theme';
import { debugLog } from '@/app/help/debug_log';
import { qrCodeSplit } from '@/app/help/qr_code_split';
import { requestCameraPermission } from '@/app/help/request_camera_permission';
import { navigator } from '@/app/routes/navigator';
import { RouteGenerator } from '@/app/routes/route_generator';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { haptics } from '@/platform/haptics';
import { createQrScanner, type QrScanner, type ScannedCode } from '@/platform/qr_scanner';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';
import '../login_screen.css';
import { useOnline } from '../online';
import { useSignInFlow } from '../sign_in_flow';
import { EntryFooter } from '../widgets/entry_footer';
import { HeadingBackButton } from '../widgets/heading_back_button';

/** Sign-in with the school's sign-in QR code. */
export function QrCodeLoginScreen() {
  const { t } = useTranslation();
  const online = useOnline();
  // Picks the torch button's icon: flash-off while true, flash while false.
  const [torchOn, setTorchOn] = useState(false);
  // The lazy initialiser keeps one scanner across renders; calling createQrScanner directly in the
  // body would make a new one on each render.
  const [scanner] = useState<QrScanner>(() => createQrScanner());
  const cameraHost = useRef<HTMLDivElement>(null);
  const onlineRef = useRef(online);
  // Refreshed on each render so that a capture arriving later reads the current connection state
  // and not the one of an older render.
  onlineRef.current = online;

  const startScanning = () => {
    // The host is null until the div is mounted, and then nothing starts. The arrow looks up
    // onCaptureRef.current at capture time; the ref is declared further down, which works because
    // this function runs only after the render has finished.
    if (cameraHost.current) void scanner.start(cameraHost.current, (codes) => onCaptureRef.current(codes));
  };

  const { busy, submit } = useSignInFlow({
    // Stopping the camera here keeps further codes from arriving while an attempt runs; onRetry
    // starts it again in the same host.
    onStarted: () => void scanner.stop(),
    onRetry: startScanning,
    onSignedIn: async () => {
      await haptics().impact('medium');
      // The token itself is not used here. A failed read is swallowed, so it cannot make
      // onSignedIn reject.
      await new GetStoragePref().getJsonToken().catch(() => undefined);
    },
  });

  const onCapture = (codes: ScannedCode[]) => {
    // Codes seen while offline are dropped before they are parsed, and scanning continues.
    if (!onlineRef.current) return;
    // Only the first code of a capture counts. An empty list gives undefined and ends in the log
    // line below.
    const text = codes[0]?.rawValue;
    if (text === undefined) {
      debugLog('Failed to scan Barcode');
      return;
    }
    // A malformed code is ignored and scanning goes on; a second code during a sign-in is dropped.
    qrCodeSplit(text, (r) => submit(r.schoolCode, r.loginName, r.password));
  };
  const onCaptureRef = useRef(onCapture);
  // Points at the newest onCapture, and through it at the newest submit, although the scanner got
  // its callback at start.
  onCaptureRef.current = onCapture;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the scanner lives as long as the screen
  useEffect(() => {
    // Not awaited: the scanner is started without waiting for the answer to the permission
    // request.
    void requestCameraPermission();
    startScanning();
    // Runs on unmount, since the scanner in the dependency list never changes. Disposing ends the
    // scanner for good, whereas stop above leaves it ready for a retry.
    return () => void scanner.dispose();
  }, [scanner]);

  const toggleTorch = async () => {
    await scanner.toggleTorch().catch(() => undefined);
    setTorchOn((on) => !on);
  };

  return (
    <IonContent scrollY={false} className="qr-screen">
      <div className="entry-frame" style={{ background: 'transparent' }}>
        <div className="qr-camera" ref={cameraHost} />
        <div className="qr-mask" data-testid="qr-window">
          {[1, 2, 3, 4].map((n) => (
            <img
              key={n}
              className={`qr-corner qr-corner--${n}`}
              src={assetUrl(`assets/images/${n}.svg`)}
              alt=""
            />
          ))}
        </div>
        <div className="qr-heading">
          <HeadingBackButton />
          <div className="entry-heading-title">
            <SvgIcon src="assets/icons/svg/scanner.svg" color="#fff" width={26} />
            <span style={ThemsConstands.headline3_semibold_20}>{t('SSCANQRCODE')}</span>
          </div>
          <div className="entry-heading-sub">{t('SSCANORLOGIN')}</div>
          <div className="entry-heading-sub">{t('VORALISAPP')}</div>
          <button
            type="button"
            className="qr-torch"
            data-testid="qr-torch"
            data-icon={torchOn ? 'flash-off' : 'flash'}
            aria-label={t('TORCH')}
            onClick={() => void toggleTorch()}
          >
            <SvgIcon
              src={torchOn ? 'assets/icons/svg/flash-off.svg' : 'assets/icons/svg/flash.svg'}
              color="#fff"
              width={24}
            />
          </button>
        </div>
        <EntryFooter
          className="qr-bottom entry-bottom"
          prompt={t('DONTHAVEQR')}
          title={t('ENTERCODE')}
          icon="assets/icons/svg/login_code.svg"
          testId="qr-enter-code"
          onPressed={() => void navigator.replace(RouteGenerator.generateRoute('/login_code'))}
          busy={busy}
          online={online}
        />
      </div>
    </IonContent>
  );
}
