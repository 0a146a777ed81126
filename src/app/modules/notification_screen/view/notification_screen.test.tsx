// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/app/routes/navigator';
import { setStores } from '@/app/storages/stores';
import { memoryStore } from '@/platform/preferences';
import { NotifictaionScreen } from './notification_screen';

// Memory-backed stores stand in for device storage. Just two translation keys are defined, the
// ones whose texts the task test compares; by i18next's default, other keys would come out as the
// key itself.
beforeAll(async () => {
  setStores({ plain: memoryStore(), secret: memoryStore() });
  await i18next.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: { DONE: 'Done', CHECK_ATTENDANCE: 'Take attendance' } } },
  });
});
// Unmounting also runs the screen's effect cleanup, which closes sheets it opened. Restoring the
// mocks puts back fetch and navigator.open for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const texts = (els: Element[]) => els.map((e) => e.textContent);

describe('NotifictaionScreen', () => {
  it('lists the sample announcements by section, urgent ones in red with a dot, and sends nothing', () => {
    // Installed before the render, so a request sent while mounting would be counted too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const r = render(<NotifictaionScreen />);
    // Rows are searched inside each list's own element, so an entry filed under the wrong heading
    // changes both counts.
    const mine = r.getByTestId('my-announcements').querySelectorAll('[data-testid="announcement-row"]');
    const others = r.getByTestId('announcements').querySelectorAll('[data-testid="announcement-row"]');
    expect(mine).toHaveLength(2);
    expect(others).toHaveLength(3);
    // The first two values belong to the user's own section and the last three to the general one,
    // which also pins the order within each.
    expect([...mine, ...others].map((e) => (e as HTMLElement).dataset.urgent)).toEqual([
      'false',
      'true',
      'false',
      'false',
      'true',
    ]);
    expect(r.getAllByTestId('urgent-dot')).toHaveLength(2);
    // The set folds the five equal dates into one, so a single row with another text would fail
    // the check.
    expect(new Set(texts(r.getAllByTestId('announcement-date')))).toEqual(new Set(['2022 10 11']));
    expect(r.getByText('Notifications')).toBeTruthy();
    expect(r.getByTestId('bottom-bar-teacher').dataset.current).toBe('3');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('lists the sample tasks: four ongoing, three in history, with the attendance buttons', () => {
    const r = render(<NotifictaionScreen />);
    // The screen starts on the announcements and mounts the task tab when it is chosen, so this
    // click must come first.
    fireEvent.click(r.getByTestId('notification-tab-Task'));
    expect(r.getByTestId('tasks-ongoing').querySelectorAll('[data-testid="task-row"]')).toHaveLength(4);
    expect(r.getByTestId('tasks-history').querySelectorAll('[data-testid="task-row"]')).toHaveLength(3);
    // getByTestId throws on several matches, so this also checks that there is exactly one button
    // of each kind.
    expect(r.getByTestId('task-check-attendance').textContent).toBe('Take attendance');
    expect(r.getByTestId('task-done').textContent).toBe('Done');
    expect(r.getByTestId('tasks-history').querySelector('[data-testid="task-done"]')).not.toBeNull();
    expect(r.getByText('១០B').parentElement).toBeTruthy();
    // The ១២B exam appears once under each heading, both times with a count of ៥.
    expect(r.getAllByText('៥ ថ្ងៃក្រោយ')).toHaveLength(2);
  });

  it('the create sheet: the class-letter tile opens the composer, the guardian tile does nothing', async () => {
    // Records what pushNamed passes to the navigator without opening the target screen.
    const push = vi.spyOn(navigator, 'open').mockResolvedValue(undefined);
    const r = render(<NotifictaionScreen />);
    await act(async () => {
      fireEvent.click(r.getByTestId('notification-create'));
    });
    // A function, so each check queries the document again after the sheet may have changed.
    const sheet = () => document.querySelector('[data-testid="create-sheet"]');
    expect(sheet()).not.toBeNull();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-testid="create-tile-សំបុត្រអាណាព្យាបាល"]') as Element);
    });
    expect(sheet()).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-testid="create-tile-សំបុត្រថ្នាក់រៀន"]') as Element);
    });
    expect(sheet()).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    // The slice compares the screen name and its arguments and ignores further parameters.
    expect(push.mock.calls[0].slice(0, 2)).toEqual([
      'CreateActivityScreen',
      { isEdit: false, hideTitle: false },
    ]);
  });
});
