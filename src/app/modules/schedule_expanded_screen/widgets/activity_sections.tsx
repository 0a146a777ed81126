// The article-or-quotes and research sections: a switch that opens the section (and, turned off,
// removes its activity), the text field and the strip of saved and pending photos.
import { useTranslation } from 'react-i18next';
import { safeMediaUrl } from '@/app/help/safe_url';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { ExpandedSection } from '@/widget/lists/expanded_section';
import { cssColor } from '@/widget/style/colors';
import { type LessonPageState, SECTIONS, type SectionKind, savedOfSection } from '../bloc/lesson_page_state';
import { useLessonPage, useLessonPageContext } from '../lesson_page';
import { removePendingFile, removeSavedFile, switchSectionOff } from '../lesson_removals';
import { openLocalPicture, openNetworkPicture } from '../lesson_viewers';
import { Picture, Tile } from './homework_strip';
import { SectionTextField } from './section_text_field';
import { sectionFromCamera, sectionFromGallery } from './section_uploads';

const BLUE = 0xff1855ab;

/**
 * The titles are translation keys and must go through t before they are shown. Typing the table by
 * SectionKind makes the compiler ask for an entry as soon as a new kind is added.
 */
const LOOKS: Record<SectionKind, { title: string; icon: string }> = {
  article: { title: 'ARTICAL_QUOTES', icon: 'assets/icons/svg/book.svg' },
  research: { title: 'RESEARCH', icon: 'assets/icons/svg/search_icon.svg' },
};

const CAMERA = 'assets/icons/svg/camera.svg';
const GALLERY = 'assets/icons/svg/gallery-add.svg';

/**
 * The small form of the picker buttons, used at the end of the photo strip where there is no room
 * for a label. It carries the same test ids as the labelled form; they do not clash because
 * SectionBody renders one form or the other.
 */
function IconButton({ src, testId, onTap }: { src: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: 44, height: 44, flex: 'none', border: 'none', background: 'none' }}
    >
      <SvgIcon src={src} color={cssColor(BLUE)} width={26} style={{ margin: 'auto' }} />
    </button>
  );
}

function LabelledButton({
  src,
  label,
  testId,
  onTap,
}: {
  src: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        minHeight: 44,
        border: `1px solid ${cssColor(BLUE)}`,
        borderRadius: 10,
        background: '#fff',
        color: cssColor(BLUE),
        font: 'inherit',
        fontSize: 14,
      }}
    >
      <SvgIcon src={src} color={cssColor(BLUE)} width={20} />
      {label}
    </button>
  );
}

/**
 * Chooses between two layouts. As soon as there is a pending photo or a saved activity, the strip
 * appears with the icon buttons at its end; a saved activity with an empty file list still gives
 * the strip, holding just the two buttons. With neither, the wide labelled buttons are drawn, and
 * while the section is closed they are hidden by visibility, which keeps their space but takes
 * them out of reach of taps and keyboard focus.
 */
function SectionBody({ kind }: { kind: SectionKind }) {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  // The names of this kind's state fields. Reading and removing through these keys lets one
  // component serve both sections, so a field name should not be written out directly here.
  const keys = SECTIONS[kind];
  const saved = savedOfSection(s, kind);
  const pending = s[keys.pending];
  // Both layouts share these two handlers, so a photo takes the same path whether it is the first
  // one or a later one.
  const camera = () => sectionFromCamera(page, kind);
  const gallery = () => sectionFromGallery(page, kind);
  // Saved tiles come before pending ones, and each list counts its own index from 0. With two
  // saved files and one pending, the third tile is pending index 0, not 2, and that is the number
  // its removal has to pass on.
  return (
    <div style={{ padding: '0 14px 14px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <SectionTextField kind={kind} />
      {pending.length > 0 || saved !== null ? (
        <div
          data-testid={`${kind}-strip`}
          style={{ display: 'flex', alignItems: 'center', gap: 10, overflowX: 'auto' }}
        >
          {(saved?.file ?? []).map((f, i) => (
            <Tile
              key={`s${f.id ?? i}`}
              testId={`${kind}-tile`}
              kind="saved-file"
              onTap={() =>
                void openNetworkPicture(f.fileShow).then((remove) => {
                  // The viewer's promise resolves to whether the picture is to be removed; a falsy
                  // answer leaves the file alone. The index refers to the saved activity's file
                  // list, and keys.list names the state field that the removal works on.
                  if (remove) void removeSavedFile(page, keys.list, i, true);
                })
              }
            >
              <Picture url={safeMediaUrl(f.fileShow)} />
            </Tile>
          ))}
          {pending.map((f, i) => (
            <Tile
              key={`p${f.url}`}
              testId={`${kind}-tile`}
              kind="pending-file"
              onTap={() =>
                void openLocalPicture(f).then((remove) => {
                  // Same answer from the viewer, but the file is still pending, so the removal is
                  // addressed by the pending field and the index in that list. Its result is not
                  // awaited here, unlike a saved file's, whose promise is explicitly discarded.
                  if (remove) removePendingFile(page, keys.pending, i);
                })
              }
            >
              <Picture url={f.url} />
            </Tile>
          ))}
          <IconButton src={CAMERA} testId={`${kind}-camera`} onTap={camera} />
          <IconButton src={GALLERY} testId={`${kind}-gallery`} onTap={gallery} />
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 10, visibility: s[keys.open] ? 'visible' : 'hidden' }}>
          <LabelledButton src={CAMERA} label={t('TAKE_PHOTO')} testId={`${kind}-camera`} onTap={camera} />
          <LabelledButton src={GALLERY} label={t('ATTACH_PIC')} testId={`${kind}-gallery`} onTap={gallery} />
        </div>
      )}
    </div>
  );
}

export function ActivitySection({ kind }: { kind: SectionKind }) {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  const keys = SECTIONS[kind];
  // The switch has no state of its own. Its position, its aria-checked value and the expansion of
  // the body all follow this one store field, so a tap shows no effect until the store changes.
  const open = s[keys.open];
  const look = LOOKS[kind];
  // The two directions are not symmetric. Opening just sets this kind's open field in the store,
  // whereas closing is handed to switchSectionOff, because it concerns the activity as well as the
  // switch. The cast is needed since TypeScript does not keep the exact field name of a computed
  // key, so the compiler no longer checks that the field fits.
  const toggle = () => {
    if (open) void switchSectionOff(page, kind);
    else page.store.patch({ [keys.open]: true } as Partial<LessonPageState>);
  };
  // The body is passed to ExpandedSection whether the section is open or closed, and the expand
  // flag alone tells it which. That is why SectionBody looks at the open field again for its
  // labelled buttons.
  return (
    <div
      data-testid={`${kind}-section`}
      data-open={open ? 'true' : 'false'}
      style={{ background: '#fff', borderRadius: 12, boxShadow: '0 1px 6px rgba(0,0,0,0.08)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 52, padding: '6px 14px' }}>
        <SvgIcon src={look.icon} color={cssColor(BLUE)} width={22} />
        <span style={{ flex: 1, fontWeight: 600 }}>{t(look.title)}</span>
        <button
          type="button"
          role="switch"
          aria-checked={open}
          aria-label={t(look.title)}
          data-testid={`${kind}-switch`}
          onClick={toggle}
          style={{
            // The track is drawn 28 high; the button around it gives the finger 44.
            width: 48,
            height: 44,
            flex: 'none',
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span
            style={{
              width: 48,
              height: 28,
              boxSizing: 'border-box',
              padding: 2,
              borderRadius: 14,
              background: open ? cssColor(BLUE) : '#DEDEDE',
              display: 'flex',
              justifyContent: open ? 'flex-end' : 'flex-start',
              transition: 'background 200ms',
            }}
          >
            <span style={{ width: 24, height: 24, borderRadius: 12, background: '#fff' }} />
          </span>
        </button>
      </div>
      <ExpandedSection expand={open} child={<SectionBody kind={kind} />} />
    </div>
  );
}
