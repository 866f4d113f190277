/*
 * Drives the login, sign-up, password-reset and deactivation pages through rendered taps and
 * typing, then checks what reached the store, the stubbed sign-in service and the navigation
 * handle. The setup hook gives each test a new store over in-memory storage and newly stubbed
 * service methods, and mount draws one page against that shared store. Form values that the first
 * render should see have to be dispatched before mount is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { CreateAppStore, type StateContainer } from '../shell/AppStateContainer';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { SimpleActionSheet } from '../controls/SimpleActionSheet';
import { answered, recordAlerts, stubHostedAuth } from './Accounts.fixtures';
import { DeactivateAccountPage } from './DeactivateAccountPage';
import { FbForgotPasswordPage } from './FbForgotPasswordPage';
import { FbLoginPage } from './FbLoginPage';
import { FbSignUpPage } from './FbSignUpPage';
import { Do } from './LoginPageReducer';

// Vitest hoists these mocks above the imports, so the factories cannot use names imported at the
// top; they import the fixture module themselves when the SDK is first asked for.
vi.mock('firebase/app', async () => (await import('../data/services/FirebaseSdk.fixtures')).appModule);
vi.mock('firebase/auth', async () => (await import('../data/services/FirebaseSdk.fixtures')).authModule);

let store: StateContainer;
let hosted: ReturnType<typeof stubHostedAuth>;

/**
 * The action sheet is mounted beside the page under the same Provider, because the month and year
 * choices are tapped in the sheet and not in the page itself.
 */
function mount(Page: ComponentType<ScreenProps>) {
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    // One route whose key equals the route prop's key, so the page appears as the single, current
    // entry of its stack.
    getState: () => ({ index: 0, routes: [{ key: 'k' }] }),
  };
  render(
    <Provider store={store}>
      <Page {...({ navigation, route: { key: 'k', name: 'Page' } } as unknown as ScreenProps)} />
      <SimpleActionSheet />
    </Provider>,
  );
  return navigation;
}

beforeEach(() => {
  // Storage is swapped before the store is created, so whatever the new store reads or writes
  // stays in memory.
  DeviceStorage.Use(new MemoryStorage());
  store = CreateAppStore();
  hosted = stubHostedAuth();
  // The returned list is dropped here: the call serves to replace Alert.Show, so a failing form
  // shows no real alert.
  recordAlerts();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DeviceStorage.Use(null);
});

describe('the account forms', () => {
  it('start with empty fields while the form keeps what was typed, and submit those values', async () => {
    store.dispatch(Do.SetEmail('ann@example.com'));
    store.dispatch(Do.SetPassword('secret'));
    store.dispatch(Do.SetDidAgree(true));
    vi.spyOn(Client.instance.Authentication, 'FirebaseLogin').mockResolvedValue(
      answered(new Object() as never),
    );
    mount(FbLoginPage as ComponentType<ScreenProps>);
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('Login'));
    await vi.waitFor(() => expect(hosted.login).toHaveBeenCalledWith('ann@example.com', 'secret'));
  });

  it.each([
    ['Login', FbLoginPage],
    ['Next', FbSignUpPage],
  ])('"%s" takes one tap at a time', async (button, Page) => {
    store.dispatch(Do.SetEmail('ann@example.com'));
    store.dispatch(Do.SetPassword('secret'));
    store.dispatch(Do.SetBirthYear(1990));
    store.dispatch(Do.SetDidAgree(true));
    let finish: (value: never) => void = () => {};
    // The executor runs at once, so finish already holds the resolver before the first tap. Until
    // it is called, the request stays open and the second tap lands while the first is still
    // running.
    const pending = new Promise<never>((done) => (finish = done));
    hosted.login.mockReturnValue(pending);
    hosted.signUp.mockReturnValue(pending);
    mount(Page as ComponentType<ScreenProps>);
    fireEvent.click(screen.getByText(button));
    fireEvent.click(screen.getByText(button));
    // Resolving with a rejected promise makes the pending one reject too, which ends the submit
    // without needing a full sign-in answer.
    await act(async () => finish(Promise.reject(new Error('stop')) as never));
    // Each page uses one of the two methods, so the sum covers both rows: one tap taken gives 1 +
    // 0 or 0 + 1, and a second one let through would give 2.
    expect(hosted.login.mock.calls.length + hosted.signUp.mock.calls.length).toBe(1);
  });

  it('types into the form slice on every change', () => {
    mount(FbSignUpPage as ComponentType<ScreenProps>);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a@b.c' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('checkbox'));
    expect(store.getState().LoginPage).toMatchObject({ Email: 'a@b.c', Password: 'pw', DidAgree: true });
  });

  it('picks the birth month and year from the sheets', async () => {
    vi.useFakeTimers();
    mount(FbSignUpPage as ComponentType<ScreenProps>);
    expect(screen.getByLabelText('Birth month').textContent).toBe('January');
    fireEvent.click(screen.getByLabelText('Birth month'));
    fireEvent.click(screen.getByText('June'));
    // Runs up to a second of faked timers inside act, so updates set off by the first choice are
    // rendered before the second sheet is opened.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByLabelText('Birth year'));
    expect(screen.getByText('1920')).toBeTruthy();
    fireEvent.click(screen.getByText('1990'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Months are stored counting from zero: January is 0, so June is 5, while the year is stored
    // as shown.
    expect(store.getState().LoginPage).toMatchObject({ BirthMonth: 5, BirthYear: 1990 });
    expect(screen.getByLabelText('Birth year').textContent).toBe('1990');
  });

  it('goes back to the sign-in once the reset mail went out', async () => {
    store.dispatch(Do.SetEmail('ann@example.com'));
    const navigation = mount(FbForgotPasswordPage as ComponentType<ScreenProps>);
    fireEvent.click(screen.getByText('Send reset link'));
    await vi.waitFor(() => expect(navigation.goBack).toHaveBeenCalledOnce());
    expect(hosted.reset).toHaveBeenCalledWith('ann@example.com');
  });
});

it('deactivates at the first tap, and a second tap while it runs sends nothing', async () => {
  let finish: (value: never) => void = () => {};
  const deactivate = vi
    .spyOn(Client.instance.User, 'DeactivateAccount')
    .mockReturnValue(new Promise((done) => (finish = done)));
  mount(DeactivateAccountPage as ComponentType<ScreenProps>);
  fireEvent.click(screen.getByText('Deactivate account'));
  fireEvent.click(screen.getByText('Deactivate account'));
  // Until this point the request is open, so both taps fall within one run. Its success then leads
  // to the single sign-out checked below.
  await act(async () => finish(answered(true) as never));
  expect(deactivate).toHaveBeenCalledOnce();
  expect(hosted.logout).toHaveBeenCalledExactlyOnceWith(true);
});
