// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GetClass, GetClassBloc } from '@/app/bloc/student_in_class/student_in_class_bloc';
import { buildProviders } from '@/app/help/providers';
import { BlocProvider } from '@/lib/bloc';
import { useStandin } from '@/test_support';
import { PostClasstimelineBlocBloc } from '../bloc/post_classtimeline_bloc';
import { ChoosingClass } from './choosing_class';

// With empty resources, i18next returns the keys themselves, so the rows and buttons are found by
// test id instead of by label.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } } });
});
afterEach(() => cleanup());

describe('ChoosingClass', () => {
  it('ticks classes into the post holder, untick takes them out, and POST follows the id list', async () => {
    useStandin('T1001');
    const registry = buildProviders();
    const onPost = vi.fn();
    const r = render(
      <BlocProvider registry={registry}>
        <ChoosingClass onPost={onPost} onClose={() => undefined} />
      </BlocProvider>,
    );
    // Taken from the registry given to the sheet, so this is the same holder the sheet writes its
    // ids to.
    const post = registry.get(PostClasstimelineBlocBloc);
    registry.get(GetClassBloc).add(new GetClass());
    // At least two rows are needed, because the steps below tick the first and the second.
    await vi.waitFor(() => expect(r.getAllByTestId('choosing-class-row').length).toBeGreaterThan(1));
    const rows = r.getAllByTestId('choosing-class-row');
    const button = r.getByTestId('choosing-class-post') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The second row is tapped first, to show that the id list follows the order of taps and not
    // the order of rows.
    fireEvent.click(rows[1]);
    fireEvent.click(rows[0]);
    expect(post.classIds).toEqual([rows[1].dataset.id, rows[0].dataset.id]);
    expect(rows[0].getAttribute('aria-pressed')).toBe('true');
    // A second tap leaves the row and the list as they were.
    fireEvent.click(rows[1]);
    expect(post.classIds).toEqual([rows[0].dataset.id]);
    expect(rows[1].getAttribute('aria-pressed')).toBe('false');
    // The mock neither sends nor closes, so the sheet stays drawn for the reload below.
    fireEvent.click(button);
    expect(onPost).toHaveBeenCalledTimes(1);
    // A reload of the classes clears the marks; ids left in the list keep POST enabled.
    registry.get(GetClassBloc).add(new GetClass());
    // While the shimmer replaces the rows, getAllByTestId throws and the wait goes on, so an empty
    // list cannot pass as unticked.
    await vi.waitFor(() =>
      expect(
        r.getAllByTestId('choosing-class-row').every((e) => e.getAttribute('aria-pressed') === 'false'),
      ).toBe(true),
    );
    // No composer is mounted here to reset the ids on reload, so the first row's id is still in
    // the list.
    expect((r.getByTestId('choosing-class-post') as HTMLButtonElement).disabled).toBe(false);
  });
});
