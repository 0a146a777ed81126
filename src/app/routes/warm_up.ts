// What drawing the first screen would otherwise do for the first time, done ahead while the splash
// pauses: the first translation lookup, and the UI toolkit's page parts brought to life once out of
// sight (their code and styles loaded, their first render done). The screen the splash opens is
// then drawn without them, in the frames right after the pause.
import i18next from 'i18next';

/** The toolkit's parts of nearly every screen. */
const pageParts = ['ion-header', 'ion-toolbar', 'ion-content', 'ion-footer', 'ion-icon'];

/** The longest the warm-up waits for the parts: the move it goes before never waits longer. */
const warmUpLimitMs = 400;

type Part = HTMLElement & { componentOnReady?: () => Promise<unknown> };

export async function warmFirstDraw(limitMs = warmUpLimitMs): Promise<void> {
  i18next.t('CONTINUE');
  // Hidden: never shown, focused or read out.
  const box = document.createElement('div');
  box.hidden = true;
  for (const name of pageParts) box.append(document.createElement(name));
  document.body.append(box);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  const ready = Promise.all(
    [...box.children].map((part) => (part as Part).componentOnReady?.().catch(() => undefined)),
  );
  try {
    await Promise.race([ready, late]);
  } finally {
    clearTimeout(timer);
    box.remove();
  }
}
