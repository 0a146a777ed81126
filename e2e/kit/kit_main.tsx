// A test-only page that shows the shared widgets one by one for the component tests. It is built
// only when VITE_KIT_PAGE=1 (the end-to-end build); the product build never contains it.
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/app/core/fonts.css';
import '../../src/app/core/theme.css';
import i18next from 'i18next';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { initI18n, type Locale, setLocale } from '../../src/app/help/i18n';
import { AlertLooks, useToast } from '../../src/app/mixins/toast';
import { navigator } from '../../src/app/routes/navigator';
import { NavigatorHost } from '../../src/app/routes/navigator_host';
import { Button_Custom } from '../../src/widget/buttons/button_custom';
import { ButtonIconRightWithTitle } from '../../src/widget/buttons/button_icon_right_with_title';
import { showMenuGallary } from '../../src/widget/dialogs/show_menu_gallary';
import { ExpandedSection } from '../../src/widget/lists/expanded_section';
import { ShimmerTimeTable } from '../../src/widget/loading/shimmer_time_table';
import { VideoYoutubeLearningScreen } from '../../src/widget/media/video_youtube_learning_screen';
import { ViewDocuments } from '../../src/widget/media/view_documents';
import { ErrorRequestData } from '../../src/widget/panels/error_request_data';
import { NoConnectSlot } from '../../src/widget/panels/no_connect_widget';
import { makeSamplePdf } from './make_pdf';

/**
 * One text per page, so a sample made from this list has three pages that can be told apart; the
 * bytes and the URL trigger both use it.
 */
const samplePages = ['Page one of the sample', 'Page two of the sample', 'Page three of the sample'];

/**
 * Takes the place of the whole stack when the sign-out dialog is confirmed, which shows what
 * becomes of a dialog whose screen is replaced beneath it.
 */
function SignedOutScreen() {
  return (
    <IonContent>
      <p data-testid="signed-out-screen">signed out</p>
    </IonContent>
  );
}

/**
 * Each trigger button opens one widget, and the outcome lands in a counter or a text of this
 * screen, so a test can read it from the document without knowing the widget's inside.
 */
function KitScreen() {
  const toast = useToast();
  const [taps, setTaps] = useState(0);
  // Counts the clicks that reach the element holding the disabled buttons. It stays at 0 as long
  // as they swallow taps.
  const [around, setAround] = useState(0);
  const [result, setResult] = useState('');
  // Counts runs of an error dialog's action that never calls `close`. The count shows that the
  // action ran, separately from whether the dialog closed.
  const [actions, setActions] = useState(0);
  const [open, setOpen] = useState(false);
  // Writes what a dialog's promise resolves with to the page. `String` makes a result without a
  // value readable too: it shows as "undefined", which differs from the empty text before any
  // dialog has closed.
  const show = (p: Promise<unknown>) => void p.then((v) => setResult(String(v)));
  // A plain function called while rendering, not a component, so the buttons it returns belong
  // directly to this screen and share its state.
  const trigger = (id: string, label: string, run: () => void) => (
    <button type="button" data-testid={id} onClick={run} style={{ margin: 4 }}>
      {label}
    </button>
  );
  // The connection slot stands beside `IonContent` and not in it, so it does not scroll away with
  // the widgets.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Kit</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <section>
          {/* A tap on a disabled button reaches nothing: neither the button nor what holds it. */}
          <div data-testid="disabled-holder" onClick={() => setAround((n) => n + 1)}>
            <Button_Custom title="Disabled" height={45} radius={12} color="#1855AB" testId="btn-disabled" />
            <ButtonIconRightWithTitle
              title="Send"
              textStyle={{ color: '#fff' }}
              testId="btn-right-disabled"
            />
          </div>
          <span data-testid="around-count">{around}</span>
          <Button_Custom
            title="Enabled"
            height={45}
            radius={12}
            color="#1855AB"
            titlebuttonColor="#fff"
            onPressed={() => setTaps((n) => n + 1)}
            testId="btn-enabled"
          />
          <span data-testid="tap-count">{taps}</span>
        </section>
        <section>
          {trigger('open-error-bare', 'error', () =>
            show(toast.showErrorDialog((close) => close('retried'))),
          )}
          {trigger('open-error-keep', 'error keep', () =>
            show(toast.showErrorDialog(() => setActions((n) => n + 1), 'Save failed', '')),
          )}
          {trigger('open-success', 'success', () =>
            show(toast.showSuccessDialog((close) => close('ok'), 'Saved')),
          )}
          {trigger('open-confirm', 'confirm', () =>
            show(toast.showAlertLogout((close) => close('confirmed'), 'Leave now?')),
          )}
          {trigger('open-delete', 'delete', () =>
            show(
              toast.showAlertLogout((close) => close('deleted'), 'Delete?', {
                ...AlertLooks.delete,
                titleButton: 'Delete',
              }),
            ),
          )}
          {trigger('open-signout', 'sign out', () =>
            show(toast.showAlertLogout(() => void navigator.replaceAll(<SignedOutScreen />), 'Sign out?')),
          )}
          {trigger('open-snack', 'snack', () =>
            toast.showMessage('Copied to the clipboard', 40, 220, '#333'),
          )}
          {trigger('open-sheet', 'sheet', () => show(showMenuGallary('Save', (close) => close('save'), '')))}
          <span data-testid="dialog-result">{result}</span>
          <span data-testid="action-count">{actions}</span>
        </section>
        <section>
          {trigger(
            'open-pdf',
            'pdf bytes',
            () =>
              void navigator.push(
                <ViewDocuments title="sample.pdf" bytes={makeSamplePdf({ pages: samplePages })} />,
              ),
          )}
          {trigger('open-pdf-url', 'pdf url', () => {
            // The sample is built at each tap, so every opening gets its own bytes and its own
            // URL.
            const bytes = makeSamplePdf({ pages: samplePages });
            // `slice` copies the bytes into a buffer of exactly their length, so `.buffer` holds
            // nothing extra even if the source was a view on a larger one. The cast is for the
            // compiler, which types the buffer more widely than `Blob` accepts.
            const url = URL.createObjectURL(
              new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'application/pdf' }),
            );
            // An object URL lets the viewer go through its loading by address without any server
            // behind it.
            void navigator.push(<ViewDocuments title="network.pdf" documentUrl={url} />);
          })}
          {trigger(
            'open-pdf-bad',
            'pdf broken',
            () =>
              void navigator.push(
                <ViewDocuments title="broken.pdf" bytes={new TextEncoder().encode('not a pdf')} />,
              ),
          )}
        </section>
        <section>
          {trigger('toggle-expand', 'expand', () => setOpen((o) => !o))}
          <ExpandedSection
            expand={open}
            child={<div style={{ height: 120, background: '#eee' }}>inside</div>}
          />
        </section>
        <section data-testid="youtube-section">
          <div data-testid="yt-long">
            <VideoYoutubeLearningScreen videoUrl="https://www.youtube.com/watch?v=dQw4w9WgXcQ" />
          </div>
          <div data-testid="yt-none">
            <VideoYoutubeLearningScreen videoUrl="https://www.youtube.com/@channel" />
          </div>
        </section>
        <ErrorRequestData title="Failed" subTitle="" />
        <ShimmerTimeTable />
      </IonContent>
      <NoConnectSlot veil />
    </>
  );
}

/**
 * The order matters: the translations are ready and the language is set before the first render,
 * so no widget is drawn in another language first.
 */
async function main(): Promise<void> {
  // The `md` mode gives the same look on every platform, `hardwareBackButton` makes Ionic handle
  // the back event, and without animations a test does not have to wait for transitions.
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: false });
  await initI18n();
  // `?lang=km` opens the page in Khmer. The cast checks nothing at run time, so the caller must
  // pass a locale the app has.
  const lang = new URLSearchParams(location.search).get('lang');
  if (lang) await setLocale(lang as Locale);
  const root = document.getElementById('root');
  // Without the mount element nothing is started, not even the navigation stack.
  if (!root) return;
  // The kit screen is not part of the tree rendered below: it becomes the first entry of the
  // stack, which `NavigatorHost` draws. Beginning before the render puts the entry there for the
  // first draw.
  void navigator.begin(<KitScreen />);
  createRoot(root).render(
    <I18nextProvider i18n={i18next}>
      <IonApp>
        <NavigatorHost />
      </IonApp>
    </I18nextProvider>,
  );
}

// Runs as soon as the module is loaded; `void` marks the promise as deliberately not awaited.
void main();
