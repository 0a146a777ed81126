// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildProviders } from '@/app/help/providers';
import { ScreenHostForTests } from '@/app/routes/navigator';
import { BlocProvider } from '@/lib/bloc';
import { useStandin } from '@/test_support';
import { timelineOf } from '../../../../server/fixtures/timeline';
import { TimeLineScreen } from './time_line_screen';

// Only the texts the tests compare are given; i18next returns the key itself for the rest. Khmer
// has the comment label alone, which the language test reads.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          SCHOOL_TIMELINE: 'School timeline',
          CLASS_TIMELINE: 'Class timeline',
          TIMELINE_COMMENT: 'Comment',
        },
      },
      km: { translation: { TIMELINE_COMMENT: 'មតិ' } },
    },
  });
});
// Unmounts what a test drew, so the next one does not find its elements in the document.
afterEach(() => cleanup());

/**
 * The registry comes from the caller because it owns the holders: passing the same one twice
 * models a second opening, a new one a fresh start.
 */
function open(registry: ReturnType<typeof buildProviders>, role: string, tab: number, isMobile: boolean) {
  return render(
    <BlocProvider registry={registry}>
      <ScreenHostForTests>
        <TimeLineScreen role={role} tab={tab} isMobile={isMobile} />
      </ScreenHostForTests>
    </BlocProvider>,
  );
}

/**
 * The school feed requests in the order they were made, each as path and query. The pattern is
 * tied to the end of the path only, so it takes both "/school-time-line" and
 * "/mobile/school-time-line". The pairs page, 1 and limit, 10 become "page=1&limit=10".
 */
const pages = (s: ReturnType<typeof useStandin>) =>
  s
    .log()
    .filter((e) => /school-time-line$/.test(e.path))
    .map((e) => `${e.path}?${e.query.map((q) => q.join('=')).join('&')}`);

describe('TimeLineScreen', () => {
  it("the principal's frame: a title, no class tab, no bar; the school feed at the /mobile address", async () => {
    const s = useStandin('P1002');
    const r = open(buildProviders(), '1', 0, true);
    expect(r.queryAllByRole('tab')).toHaveLength(0);
    expect(r.getByRole('heading').textContent).toBe('School timeline');
    expect(r.queryByTestId('bottom-bar-teacher')).toBeNull();
    await vi.waitFor(() => expect(r.getAllByTestId('feed-post').length).toBeGreaterThan(0));
    // Comparing the whole list also proves that the opening made one feed request and not two.
    expect(pages(s)).toEqual(['/mobile/school-time-line?page=1&limit=10']);
    expect(s.log('/teacher-academic/get-current')).toHaveLength(1);
  });

  // Two different roles, since any value but "1" must lead to the teacher's frame.
  it.each(['2', '6'])('role %s gets the teacher frame: both tabs and the teacher bar', (role) => {
    useStandin('T1001');
    const r = open(buildProviders(), role, 0, false);
    expect(r.getAllByRole('tab').map((t) => t.textContent)).toEqual(['School timeline', 'Class timeline']);
    expect(r.getByRole('tab', { name: 'School timeline' }).getAttribute('aria-selected')).toBe('true');
    // Data attributes are strings, so the bar's number 4 is compared as '4'.
    expect(r.getByTestId('bottom-bar-teacher').dataset.current).toBe('4');
  });

  // The page count lives in the holder, not in the screen, so a second opening with the same
  // registry continues at page 2.
  it('opening again appends the next page to the posts the holder kept', async () => {
    const s = useStandin('T1001');
    const registry = buildProviders();
    const first = open(registry, '2', 0, false);
    await vi.waitFor(() => expect(first.getAllByTestId('feed-post').length).toBeGreaterThan(0));
    // The first screen is gone before the second is drawn; only the registry links the two.
    first.unmount();
    open(registry, '2', 0, false);
    await vi.waitFor(() => expect(pages(s)).toHaveLength(2));
    expect(pages(s)).toEqual(['/school-time-line?page=1&limit=10', '/school-time-line?page=2&limit=10']);
  });

  // The account is the one the principal's test uses, but the role is the teacher's and the class
  // tab is opened first, which brings up the class feed for someone with no classes.
  it('a teacher without classes this year sees the no-class panel on the class tab, and no class feed is asked for', async () => {
    const s = useStandin('P1002');
    const r = open(buildProviders(), '2', 1, false);
    await vi.waitFor(() => expect(r.getByTestId('class-feed-no-class')).toBeTruthy());
    // Checked after the panel has appeared, when the answer about the classes has been handled.
    expect(s.log().filter((e) => e.path.startsWith('/class-time-line'))).toHaveLength(0);
    expect(r.queryByTestId('class-post-button')).toBeNull();
  });

  // Guards the language part of the feed's `revision`: the posts do not change here, so without it
  // the drawn cards could keep the old label.
  it('a change of language redraws the cards already drawn in the new language', async () => {
    useStandin('T1001');
    const r = open(buildProviders(), '2', 0, false);
    await vi.waitFor(() => expect(r.getAllByTestId('comment-button').length).toBeGreaterThan(0));
    expect(r.getAllByTestId('comment-button')[0].textContent).toBe('Comment');
    try {
      // The change makes mounted components update, so it runs inside `act`.
      await act(() => i18next.changeLanguage('km'));
      await vi.waitFor(() => expect(r.getAllByTestId('comment-button')[0].textContent).toBe('មតិ'));
    } finally {
      // i18next is one instance for the whole file, so English is restored even when the check
      // fails; later tests would otherwise start in Khmer.
      await act(() => i18next.changeLanguage('en'));
    }
  });

  it("shows a post's text as text and draws only http(s) pictures", async () => {
    const s = useStandin('T1001');
    const post = timelineOf(s.world).school[0];
    post.text = '<img src=x onerror="alert(1)"><b>bold</b>';
    post.attachments = [
      {
        id: 1,
        file_name: 'a.jpg',
        file_size: '1',
        file_type: 'image/jpeg',
        file_show: 'javascript:alert(1)',
        file_thumbnail: 'javascript:alert(1)',
      },
    ];
    const r = open(buildProviders(), '2', 0, false);
    await vi.waitFor(() => expect(r.getAllByTestId('feed-post').length).toBeGreaterThan(0));
    const card = r.getAllByTestId('feed-post')[0];
    // The tags must appear as characters in the card, and the next check makes sure that no
    // element came of them.
    expect(card.textContent).toContain('<b>bold</b>');
    expect(card.querySelector('b')).toBeNull();
    expect([...card.querySelectorAll('img')].map((i) => i.getAttribute('src'))).not.toContain(
      'javascript:alert(1)',
    );
    // With no usable address the picture element is left out altogether, not drawn with an empty
    // source.
    expect(card.querySelector('.post-summary__picture')).toBeNull();
  });
});
