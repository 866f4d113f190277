/*
 * Renders the gif picker with a real app store and stubbed client calls, and acts on it as a
 * member would. `open` resets the picker's state, supplies a fake navigation and returns the
 * caller's `callback`, so a test can see both what was handed on and whether the page left. Alerts
 * are recorded instead of shown, and a test answers one by calling its button's `onPress`. The
 * cases cover the grid, the choice of a gif, the consent and a conversion abandoned midway.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { GifResponse } from '../data/models/GifResponse';
import type { Video } from '../data/models/Video';
import { Do as AppDo } from '../data/state/AppReducer';
import { Alert } from '../platform/Alert';
import type { AlertButton } from '../platform/Alert.types';
import { heldAnswers, makeAppStore, renderInApp, type AppStore } from '../posts/PostDetails.fixtures';
import { SetWindowSize } from '../posts/Posts.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { answer, gif } from './Composer.fixtures';
import { GifConversion } from './GifConversion';
import { ConsentTexts, GifPickerPage } from './GifPickerPage';
import { Do } from './GifPickerPageReducer';

// Vitest hoists this call above the imports, so the factory loads the fake player with its own
// dynamic import.
vi.mock('../platform/VideoPlayer', async () => ({
  VideoPlayer: (await import('../posts/Video.fixtures')).FakeVideoPlayer,
}));

// The page computes its column and bar widths from the window's width.
SetWindowSize();

let app: AppStore;
let alerts: { title: string; buttons?: readonly AlertButton[] }[];

beforeEach(() => {
  app = makeAppStore();
  alerts = [];
  vi.spyOn(Alert, 'Show').mockImplementation(
    (title, _message, buttons) => void alerts.push({ title, buttons }),
  );
});

/**
 * May be called twice in one test: `Init` resets the picker, while the app's own state, such as
 * the consent, stays in the same store. The navigation holds only a few members, hence the cast
 * through `unknown`.
 */
function open() {
  const callback = vi.fn<(gif: Video) => void>();
  const navigation = { navigate: vi.fn(), getState: () => undefined, goBack: vi.fn(), setOptions: vi.fn() };
  const props = { navigation, route: { key: 'gifs-1', name: 'GifPickerPage', params: { callback } } };
  app.dispatch(Do.Init());
  const view = renderInApp(<GifPickerPage {...(props as unknown as ScreenProps<'GifPickerPage'>)} />, app);
  return { callback, navigation, view };
}

/**
 * The search id is on the response only; `SearchGifs` copies it to the video.
 */
const found = (name: string) =>
  Object.assign(new GifResponse(), { GiphyId: `giphy-${name}`, Video: gif(name), IsComplete: true });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the gif grid', () => {
  it('shows the recent gifs whenever the search box is blank, and removes only those on a long press', async () => {
    app.dispatch(AppDo.UpdateRecentGifs(gif('recent')));
    vi.spyOn(Client.instance.Gif, 'Search').mockResolvedValue(answer([found('yay'), found('wow')]));
    open();
    expect(screen.getAllByTestId('video-control')).toHaveLength(1);

    const search = screen.getByLabelText('Search');
    // The spaces around the word check that the request is trimmed while the box keeps what was
    // typed.
    fireEvent.change(search, { target: { value: ' yay ' } });
    // The async `act` lets the stubbed answer arrive and render before the grid is counted.
    await act(async () => void fireEvent.keyDown(search, { key: 'Enter' }));
    expect(Client.instance.Gif.Search).toHaveBeenCalledWith('yay');
    expect(screen.getAllByTestId('video-control')).toHaveLength(2);
    expect(screen.getByLabelText('Gif search results')).toBeTruthy();
    // The context menu event stands for a long press. During a search it must raise no alert,
    // since only recent gifs can be removed.
    fireEvent.contextMenu(screen.getAllByTestId('video-control')[0]);
    expect(alerts).toEqual([]);

    // Blank text alone switches the grid back to the recent gifs, with no new search.
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getAllByTestId('video-control')).toHaveLength(1);
  });

  it('hands the searched gif with its search id to the caller once, and leaves once', async () => {
    vi.spyOn(Client.instance.Gif, 'Search').mockResolvedValue(answer([found('yay')]));
    const { callback, navigation } = open();
    const search = screen.getByLabelText('Search');
    fireEvent.change(search, { target: { value: 'yay' } });
    await act(async () => void fireEvent.keyDown(search, { key: 'Enter' }));
    press('Play video');
    press('Choose');
    // `goBack` is a mock, so the page is still mounted and can be pressed again; the page's `left`
    // flag has to swallow this second press.
    press('Choose');
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0]).toMatchObject({ Url: 'media/yay.mp4', GiphyId: 'giphy-yay' });
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });
});

describe('a gif by its address', () => {
  it('asks for the consent once, then converts; leaving meanwhile stops the conversion', async () => {
    // Keeps the `Create` request open until `release`, so the member can leave while it is
    // pending.
    const creates = heldAnswers<GifResponse>();
    vi.spyOn(Client.instance.Gif, 'Create').mockImplementation(creates.request);
    // Spied on without a replacement: the real `Run` executes, and its promise can be awaited
    // later through `mock.results`.
    const runs = vi.spyOn(GifConversion.prototype, 'Run');
    const { callback, navigation, view } = open();
    press('Gif Url');
    expect(alerts.map((alert) => alert.title)).toEqual([ConsentTexts.title]);
    // Agreeing stores the consent and runs the postponed action, so the address panel is open
    // without a second press on the source button.
    act(() => alerts[0].buttons?.find((button) => button.text === 'I Agree')?.onPress?.());
    expect(app.getState().App.AgreedToGfyCat).toBe(true);

    fireEvent.change(screen.getByLabelText('Gif address'), {
      target: { value: 'https://gifs.example/a.gif' },
    });
    press('Submit');
    // The button goes as soon as the conversion begins, which keeps it from being submitted twice.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // `Run` pauses 100 ms on the real clock before its request, so the call has to be waited for.
    await vi.waitFor(() => expect(creates.count).toBe(1));
    expect(Client.instance.Gif.Create).toHaveBeenCalledWith(
      expect.objectContaining({ GifUrl: 'https://gifs.example/a.gif' }),
    );

    // The member leaves before the conversion answers: the gif never reaches the composer.
    view.unmount();
    await creates.release(0, answer(found('late')));
    // The conversion has run to its end, the pause before closing included.
    await act(() => runs.mock.results[0].value);
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // A second picker on the same store finds the consent already given: the alert count stays at
    // one.
    open();
    press('Gif Url');
    expect(alerts).toHaveLength(1);
  });
});
