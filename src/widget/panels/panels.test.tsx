// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { ShowMenuGallary } from '@/widget/dialogs/show_menu_gallary';
import { Profile } from '@/widget/media/profile';
import { DataEmptyWidget } from './data_empty_widget';
import { EmptyWidget } from './empty_widget';
import { ScheduleEmptyWidget } from './schedule_empty_widget';

// Awaited so that the translations are ready before the first render. CANCEL is the one key with a
// text here; i18next returns any other key as it is.
beforeAll(async () => {
  await i18next
    .use(initReactI18next)
    .init({ lng: 'en', resources: { en: { translation: { CANCEL: 'Cancel' } } } });
});
// Removes what a test rendered. The render queries search the whole document body, so a leftover
// panel with the same test id would make a later getByTestId fail on two matches.
afterEach(cleanup);

describe('empty panels', () => {
  it('EmptyWidget draws no subtitle line for the empty text, and one for any other', () => {
    const none = render(<EmptyWidget title="HOLIDAY" subTitle="" />);
    // The query form returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(none.queryByTestId('empty-subtitle')).toBeNull();
    // The first panel is taken out so that the document holds one EmptyWidget when the second is
    // checked.
    none.unmount();
    const both = render(<EmptyWidget title="WE_DETECT" subTitle="WE_DETECT_DES" />);
    expect(both.getByTestId('empty-subtitle').textContent).toBe('WE_DETECT_DES');
  });

  // Each row gives the name for the test's title, the component, and the title alignment expected
  // of it, which is where the two panels differ.
  it.each([
    ['ScheduleEmptyWidget', ScheduleEmptyWidget, 'center'],
    ['DataEmptyWidget', DataEmptyWidget, 'start'],
  ])('%s keeps the subtitle line when it is empty', (_name, Panel, align) => {
    const r = render(<Panel title="NO_STUDENT" subTitle="" />);
    // This covers two things: getByTestId throws if the line is missing, and the text must be
    // empty. EmptyWidget, in contrast, leaves the element out.
    expect(r.getByTestId('empty-subtitle').textContent).toBe('');
    expect((r.getByText('NO_STUDENT') as HTMLElement).style.textAlign).toBe(align);
  });
});

describe('Button_Custom', () => {
  it('is grey and inert without a callback; calls it once per tap with one', () => {
    const r = render(<Button_Custom title="A" height={45} radius={12} color="red" testId="a" />);
    const a = r.getByTestId('a') as HTMLButtonElement;
    expect(a.disabled).toBe(true);
    // The button is given red, so reading grey shows that the missing callback overrides the
    // caller's colour.
    expect(a.style.background).toBe('rgb(222, 222, 222)');
    const tap = vi.fn();
    // Button A is still in the document here, so the two buttons need different test ids.
    const s = render(
      <Button_Custom title="B" height={45} radius={12} color="red" onPressed={tap} testId="b" />,
    );
    fireEvent.click(s.getByTestId('b'));
    fireEvent.click(s.getByTestId('b'));
    // Two quick taps must give two calls, so a button that swallowed the second one would fail
    // here.
    expect(tap).toHaveBeenCalledTimes(2);
    // without a label colour the label inherits the text colour (not white)
    expect((s.getByTestId('b') as HTMLElement).style.color).toBe('inherit');
  });
});

describe('ShowMenuGallary', () => {
  it('with an empty second title shows one option with four rounded corners and no divider', () => {
    const r = render(
      <ShowMenuGallary titleFirst="SAVE_TO_PHONE" titleSecond="" onPressedFirst={() => undefined} />,
    );
    expect(r.queryByTestId('menu-second')).toBeNull();
    expect(r.queryByTestId('menu-divider')).toBeNull();
    // A single 12px value stands for all four corners; the option is alone, so its lower edge is
    // rounded too.
    expect((r.getByTestId('menu-first') as HTMLElement).style.borderRadius).toBe('12px');
    expect(r.getByText('Cancel')).toBeTruthy();
  });

  it('with two titles runs each callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const r = render(
      <ShowMenuGallary
        titleFirst="SAVE"
        titleSecond="SHARE"
        onPressedFirst={first}
        onPressedSecond={second}
      />,
    );
    fireEvent.click(r.getByTestId('menu-second'));
    // Only the second option is tapped, so [0, 1] means its callback ran once and the first one's
    // did not run.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // The order is top left, top right, bottom right, bottom left: the first option is rounded
    // above and square where it meets the second.
    expect((r.getByTestId('menu-first') as HTMLElement).style.borderRadius).toBe('12px 12px 0px 0px');
  });
});

describe('Profile', () => {
  it('draws no photo for the empty address and still reacts to taps', () => {
    const tap = vi.fn();
    const r = render(<Profile imageUrl="" height={45} width={45} onPressed={tap} />);
    expect(r.container.querySelector('.profile__photo')).toBeNull();
    fireEvent.click(r.getByTestId('profile-avatar'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('draws the photo as the background of the circle, its address kept whole', () => {
    const r = render(
      <Profile
        imageUrl={'https://x.example/p.jpg?n="a"'}
        height={40}
        width={40}
        onPressed={() => undefined}
      />,
    );
    const photo = r.container.querySelector('.profile__photo') as HTMLElement;
    // Read back as the style holds it: one address, the quotes inside it.
    expect(photo.style.backgroundImage).toBe('url("https://x.example/p.jpg?n=\\"a\\"")');
    // The avatar's size is its outer box's; the circle and the photo fill it (widget.css).
    const box = r.container.querySelector('.profile') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['40px', '40px']);
  });

  it('is one hidden box when it cannot be tapped: its size, the photo as its background or none', () => {
    const r = render(
      <>
        <Profile imageUrl="https://x.example/p.jpg" height={45} width={45} />
        <Profile imageUrl="" height={40} width={40} />
      </>,
    );
    // Matches come in document order, so the first box is the one with the photo address.
    const [photo, empty] = r.getAllByTestId('profile-avatar');
    // Without onPressed there must be no button element, so nothing here can take keyboard focus
    // as one.
    expect(r.container.querySelector('button')).toBeNull();
    for (const box of [photo, empty]) {
      expect(box.getAttribute('aria-hidden')).toBe('true');
      // No children means the photo is painted on the box itself, not on an inner
      // `.profile__photo` element as in the tappable form.
      expect(box.children).toHaveLength(0);
    }
    expect([photo.style.width, photo.style.height]).toEqual(['45px', '45px']);
    expect(photo.style.backgroundImage).toBe('url("https://x.example/p.jpg")');
    expect(empty.style.width).toBe('40px');
    // An empty string is what an inline style property reads as when it was not set.
    expect(empty.style.backgroundImage).toBe('');
  });
});
