import { ok, refuse, Refusal, SignInUncheckedMessage } from '../Envelope';
import type { Account, TokenChecker } from '../Identity';
import { bodyOf, numberField, textField } from '../Requests';
import type { Router } from '../Router';
import { linkAccount, type Member } from '../store/Members';
import type { Store } from '../Store';

// The server side of signing in: a hosted-auth account, proven by its ID token, is the member
// linked to it; an account without one gets a new member. Seeded members are linked to their
// own emulator accounts at start: an e-mail address alone, unverified, never links anyone.

async function accountOf(check: TokenChecker, token: string): Promise<Account> {
  if (token.trim() === '') refuse('The sign-in token is missing');
  const result = await check(token);
  if ('account' in result) return result.account;
  if (result.problem === 'unreachable') throw new Refusal(503, SignInUncheckedMessage);
  return refuse('Your sign-in has expired. Please sign in again');
}

function memberFor(store: Store, account: Account): Member {
  const linked = store.memberByAccount(account.localId);
  if (linked) return linked;
  const member = store.newMember(store.freeUsername(account.email), account.email);
  linkAccount(member, account.localId);
  return member;
}

function answer(member: Member) {
  // The token is never echoed back. A deactivated account's name comes with its reactivation
  // token, so the reactivation screen can say whose account it is.
  return {
    DidMigrate: false,
    ReactivationToken: member.Deactivated ? (member.ReactivationToken ?? '') : '',
    Token: '',
    Username: member.Username,
  };
}

const retired = 'This way of signing in is no longer offered. Please sign in with your e-mail address';

export function authRoutes(router: Router, store: Store, check: TokenChecker): void {
  router.post('fblogin', async (context) => {
    const account = await accountOf(check, textField(bodyOf(context), 'Token'));
    ok(context.response, answer(memberFor(store, account)));
  });

  router.post('fbuser', async (context) => {
    const body = bodyOf(context);
    const month = numberField(body, 'BirthMonth');
    const year = numberField(body, 'BirthYear');
    const thisYear = new Date(store.now()).getUTCFullYear();
    if (!Number.isInteger(month) || month < 1 || month > 12) refuse('Please enter your month of birth');
    if (!Number.isInteger(year) || year < 1900 || year > thisYear) refuse('Please enter your year of birth');
    const account = await accountOf(check, textField(body, 'Token'));
    const member = memberFor(store, account);
    if (member.BirthYear === 0) {
      member.BirthMonth = month;
      member.BirthYear = year;
    }
    ok(context.response, answer(member));
  });

  router.post('userme/reactivate', (context) => {
    const viewer = context.viewer;
    if (!viewer) refuse('Please sign in first');
    const token = textField(bodyOf(context), 'Token');
    if (!viewer.Deactivated || viewer.ReactivationToken === null || token !== viewer.ReactivationToken)
      refuse('This account could not be reactivated');
    viewer.Deactivated = false;
    viewer.ReactivationToken = null;
    ok(context.response, answer(viewer));
  });

  for (const path of ['users/login', 'aklogin', 'akuser', 'user', 'fbmigrate'])
    router.post(path, () => refuse(retired));
}
