import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../data/models/User';
import { Keyboard } from '../platform/Keyboard';
import { PlatformFlag } from '../platform/PlatformFlag';
import { Picture } from '../theme/Images';
import { ActionButton } from './ActionButton';
import { Avatar } from './Avatar';
import { CheckBox } from './CheckBox';
import { KeyboardSpacer } from './KeyboardSpacer';
import { ProgressBar } from './ProgressBar';
import { Separator } from './Separator';
import { SimpleItemCheckBox } from './SimpleItemCheckBox';
import { SimpleItemControl } from './SimpleItemControl';

describe('SimpleItemControl', () => {
  // Each row gives the icon, whether `iconOnPress` is passed, where the tap lands, and the
  // expected calls of `onPress` and `iconOnPress`. The first row shows that a tap on an accessory
  // without a handler does not fall through to the row.
  it.each([
    ['check', false, 'accessory', 0, 0],
    ['delete', true, 'accessory', 0, 1],
    ['chevron', true, 'row', 1, 0],
  ])(
    'with icon %s (iconOnPress %s), a tap on the %s calls onPress %i and iconOnPress %i times',
    (icon, withIconHandler, target, rowCalls, iconCalls) => {
      const onPress = vi.fn();
      const iconOnPress = vi.fn();
      render(
        <SimpleItemControl
          line1="Row"
          icon={icon}
          onPress={onPress}
          iconOnPress={withIconHandler ? iconOnPress : undefined}
        />,
      );
      fireEvent.click(target === 'row' ? screen.getByText('Row') : screen.getByTestId('accessory'));
      expect(onPress).toHaveBeenCalledTimes(rowCalls);
      expect(iconOnPress).toHaveBeenCalledTimes(iconCalls);
    },
  );

  it('shows no accessory for an unknown icon', () => {
    render(<SimpleItemControl line1="Row" icon="star" />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('accessory')).toBeNull();
  });
});

describe('Avatar', () => {
  // The cast lets a null colour into the model, because `Avatar` has to cope with one at run time.
  const user = (anonColor: string | null) =>
    Object.assign(new User(), { AnonColor: anonColor as string, AvatarId: 'abc' });
  // Relies on the avatar being one outer element with the picture as its first child; another
  // wrapper would make this measure the wrong element.
  const picture = (container: HTMLElement) => container.firstElementChild!.firstElementChild as HTMLElement;

  it('draws an anonymous identity as a square picture at 0.65 of the size on a disc of its colour', () => {
    const { container } = render(<Avatar user={user('#0099b0')} size={40} />);
    const disc = container.firstElementChild as HTMLElement;
    expect(disc.style).toMatchObject({ width: '40px', height: '40px', backgroundColor: 'rgb(0, 153, 176)' });
    // 40 * 0.65 = 26, while the disc keeps the full 40.
    expect(picture(container).style).toMatchObject({ width: '26px', height: '26px' });
    expect(picture(container).style.borderTopLeftRadius).toBe('0px');
  });

  // The server sends null as well as an empty text for a member without an anonymous colour.
  it.each(['', null])('draws a member (colour %j) as a circular picture of the full size', (anonColor) => {
    const { container } = render(<Avatar user={user(anonColor)} size={40} />);
    // The transparent background shows that neither value was taken for an anonymous colour.
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(picture(container).style).toMatchObject({
      width: '40px',
      height: '40px',
      borderTopLeftRadius: '20px',
    });
  });

  it('draws nothing and takes no space without a user', () => {
    const { container } = render(<Avatar user={null} size={40} />);
    expect(container.childElementCount).toBe(0);
  });
});

describe('check boxes', () => {
  it('asks for the same value on every tap until the parent passes a new one', () => {
    const onValueChange = vi.fn();
    render(<CheckBox label="Remember me" value={false} onValueChange={onValueChange} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    fireEvent.click(screen.getByRole('checkbox'));
    // Nothing renders the box again between the taps, so `value` stays false and both ask for
    // true.
    expect(onValueChange.mock.calls).toEqual([[true], [true]]);
  });

  it('toggles once for a tap on the row and once for a tap on the box', () => {
    const onChange = vi.fn();
    render(<SimpleItemCheckBox isChecked line1="Notify me" onIsCheckedChange={onChange} />);
    fireEvent.click(screen.getByText('Notify me'));
    fireEvent.click(screen.getByRole('checkbox'));
    // `isChecked` stays true, so both taps ask for false. A third entry would mean that the tap on
    // the box was counted by the row as well.
    expect(onChange.mock.calls).toEqual([[false], [false]]);
  });

  it('uses the small spacing in small mode whatever the vertical padding says', () => {
    // The padding of 20 is passed only to show that it loses to the 8 of small mode.
    render(<SimpleItemCheckBox isChecked={false} line1="Small" smallMode verticalPadding={20} />);
    expect(screen.getByTestId('check-row').style).toMatchObject({ marginTop: '8px', marginBottom: '8px' });
  });
});

it('indents a separator by 16 unless it is told not to', () => {
  const { rerender } = render(<Separator />);
  expect(screen.getByTestId('separator-indent').style.width).toBe('16px');
  rerender(<Separator isPadded={false} />);
  expect(screen.queryByTestId('separator-indent')).toBeNull();
});

describe('ProgressBar', () => {
  beforeEach(() => vi.useFakeTimers());
  // Without this the tests further down would run on the fake clock too.
  afterEach(() => vi.useRealTimers());
  const fill = () => screen.getByTestId('progress-fill').style.width;

  // The value read out is a percentage, checked apart from the drawn width because the two differ
  // above 1.
  const announced = () => screen.getByRole('progressbar', { name: 'Upload' }).getAttribute('aria-valuenow');

  it('slides the fill to the fraction of its width, ignores a negative progress and clips above 1', () => {
    const { rerender } = render(
      <ProgressBar label="Upload" progress={0.5} easingDuration={300} style={{ width: 200 }} />,
    );
    // 1000 ms is well past the easing of 300, so the fill has reached its end before it is
    // measured.
    act(() => vi.advanceTimersByTime(1000));
    expect([fill(), announced()]).toEqual(['100px', '50']);

    rerender(<ProgressBar label="Upload" progress={-1} easingDuration={300} style={{ width: 200 }} />);
    act(() => vi.advanceTimersByTime(1000));
    // The fill stays at the 100px of the earlier 0.5 instead of going to 0 or below.
    expect(fill()).toBe('100px');

    rerender(<ProgressBar label="Upload" progress={1.5} easingDuration={300} style={{ width: 200 }} />);
    act(() => vi.advanceTimersByTime(1000));
    // 1.5 * 200 gives a fill of 300px, but the announced value stops at 100.
    expect([fill(), announced()]).toEqual(['300px', '100']);
    // The parent hides the 100px that stick out, so the bar looks just full.
    expect(screen.getByTestId('progress-fill').parentElement!.style.overflowX).toBe('hidden');
  });
});

it('moves the action button to the left edge as soon as left-hand mode is turned on', () => {
  // The store holds only the setting the button reads, and one action turns it on.
  const store = createStore(
    (state = { App: { Settings: { IsLeftHandMode: false } } }, action: { type: string }) =>
      action.type === 'left' ? { App: { Settings: { IsLeftHandMode: true } } } : state,
  );
  const onPress = vi.fn();
  render(
    <Provider store={store}>
      <ActionButton icon={Picture('add')} onPress={onPress} />
    </Provider>,
  );
  const button = screen.getByRole('button');
  expect(button.style).toMatchObject({ right: '16px', bottom: '16px' });
  // `act` lets the connected button render again before its style is read.
  act(() => {
    store.dispatch({ type: 'left' });
  });
  expect(screen.getByRole('button').style).toMatchObject({ left: '16px' });
  // The right edge must be gone, not merely joined by a left one.
  expect(screen.getByRole('button').style.right).toBe('');
  fireEvent.click(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledOnce();
});

describe('KeyboardSpacer', () => {
  // Read while the tests are being collected, before one of them sets another platform, so the
  // value put back after each test is the real one.
  const original = PlatformFlag.Current;
  afterEach(() => PlatformFlag.Set(original));

  it.each([
    ['ios', '300px'],
    ['android', null],
  ] as const)('on %s takes the height of the keyboard: %s', (platform, height) => {
    PlatformFlag.Set(platform);
    // The listener is called with 300 as soon as it is registered, as if the keyboard were already
    // open, and the returned function stands for the unsubscribe.
    vi.spyOn(Keyboard, 'OnHeightChange').mockImplementation((listener) => {
      listener(300);
      return () => {};
    });
    const { container } = render(<KeyboardSpacer />);
    // A missing element gives null, while an element without a height would give an empty text.
    // The Android row therefore passes only if nothing is rendered.
    expect((container.firstElementChild as HTMLElement | null)?.style.height ?? null).toBe(height);
  });
});
