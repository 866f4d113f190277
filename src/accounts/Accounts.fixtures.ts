// Answers and hosted-auth accounts for the account screens' tests.
import { vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { AuthError, FirebaseAuth, type AuthAccount } from '../data/services/FirebaseAuth';
import { Alert } from '../platform/Alert';

export function answered<T>(data: T): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), { Success: true, Status: 200, Data: data });
}

export function refused<T = never>(message: string): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), { Status: 400, ErrorMessage: message });
}

export function accountWith(token: string): AuthAccount {
  return { Uid: `uid-${token}`, Email: 'ann@example.com', GetIdToken: async () => token };
}

export const AddressInUseError = new AuthError(
  'auth/email-already-in-use',
  'The email address is already in use by another account.',
);

/** The hosted service, answering as each test sets it; signing out works unless told otherwise. */
export function stubHostedAuth() {
  const auth = FirebaseAuth.instance;
  return {
    login: vi.spyOn(auth, 'Login').mockResolvedValue(accountWith('id-token')),
    signUp: vi.spyOn(auth, 'SignUp').mockResolvedValue(accountWith('id-token')),
    logout: vi.spyOn(auth, 'Logout').mockResolvedValue(true),
    reset: vi.spyOn(auth, 'ResetPassword').mockResolvedValue(),
    token: vi.spyOn(auth, 'Token').mockResolvedValue('id-token'),
  };
}

/** A dispatch that keeps what it was given. */
export function recordingDispatch() {
  const actions: { type: string; [field: string]: unknown }[] = [];
  const dispatch = (action: { type: string }) => void actions.push(action);
  return { dispatch, actions, types: () => actions.map((action) => action.type) };
}

/** The alerts shown from now on, as [title, message]. */
export function recordAlerts(): [string, string | undefined][] {
  const shown: [string, string | undefined][] = [];
  vi.spyOn(Alert, 'Show').mockImplementation((title, message) => void shown.push([title, message]));
  return shown;
}
