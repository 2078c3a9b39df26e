/*
 * Runs the session provider and the sign-in controller together in a rendered hook, over test
 * doubles of the stores and of the OAuth library, with a development server answering the HTTP
 * requests. A test sets its faults, delays or holds first, then acts through the hook's result,
 * then compares what the stores hold, what was logged and which provider calls were recorded. Each
 * render is also recorded as a frame, which lets a test judge moments that the final state no
 * longer shows. The doubles are shared by the whole module, so two sessions rendered in one test
 * see the same stores, and the hooks around the tests reset them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { signedInParts } from '@/app/signedInParts';
import { settings } from '@/config/settings';
import { contentDatabaseName, populateNewsTable, readContent } from '@/database/cache';
import { openDatabase } from '@/platform/database';
import { encryptedStore } from '@/platform/encryptedStore';
import * as encryptedDouble from '@/platform/encryptedStore/testDouble';
import * as keyValueDouble from '@/platform/keyValueStore/testDouble';
import * as oauthDouble from '@/platform/oauth/testDouble';
import { secureStore } from '@/platform/secureStore';
import * as secureDouble from '@/platform/secureStore/testDouble';
import { getSubjects } from '@/services/endpoints';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import {
  END_SESSION_PENDING_KEY,
  INSTALLED_KEY,
  SecureEntry,
  SIGN_OUT_PENDING_KEY,
  USER_INFO_KEY,
} from '@/session/credentials';
import { getPellanId } from '@/session/secureData';
import { useWelcomeController } from '@/session/useWelcomeController';
import {
  API,
  ORIGIN,
  clearFaults,
  clearRequests,
  receivedRequests,
  redacted,
  setFault,
} from '@/test/devstack';
import { THEME_STORAGE_KEY } from '@/theme/storage';

/**
 * The declaration order of SecureEntry matters here: storedEntries walks this list, and the tests
 * compare its result with toEqual, which is sensitive to order.
 */
const ALL_ENTRIES = Object.values(SecureEntry);
// What the authorization alone stores.
const TOKEN_ENTRIES = ['accessToken', 'idToken', 'accessTokenExpirationDate', 'refreshToken'];

let errors: jest.SpyInstance;
/**
 * Joins the arguments of one console.error call into one line, so a label and an error compare as
 * text: 'Sign-in failed:' with new Error('storage full') reads 'Sign-in failed: Error: storage
 * full'. It is a function because the calls grow while a test runs and errors.mockClear() empties
 * them.
 */
const loggedErrors = () => errors.mock.calls.map((args) => args.map(String).join(' '));

/**
 * Asks through the store's own asynchronous read, where an absent entry answers false. A delay or
 * hold on getGenericPassword therefore applies to this helper as well.
 */
async function storedEntries() {
  const present: string[] = [];
  for (const service of ALL_ENTRIES) {
    if (await secureStore.getGenericPassword({ service })) present.push(service);
  }
  return present;
}

/** What each render of the session saw, with what the stores held at that moment. */
type Frame = {
  authenticated: boolean;
  isRestoring: boolean;
  loggedUser: unknown;
  /**
   * This field and record are filled from the doubles' synchronous listings. A hook body cannot
   * await, and an asynchronous read would describe the stores at a later moment than the render.
   */
  entries: string[];
  record: boolean;
};

/**
 * Each call mounts its own provider with its own frames, so calling it twice gives two independent
 * sessions over the same stores. It does not wait for the launch to finish: a test that depends on
 * that waits for isRestoring itself.
 */
async function renderSession() {
  const frames: Frame[] = [];
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AuthProvider signedInParts={signedInParts}>{children}</AuthProvider>
  );
  const session = await renderHook(
    () => {
      const auth = useAuth();
      // Pushed in the render body and not in an effect, so that a passing state is kept even when
      // the next render replaces it at once.
      frames.push({
        authenticated: auth.authenticated,
        isRestoring: auth.isRestoring,
        loggedUser: auth.loggedUser,
        entries: secureDouble.listServices(),
        record: encryptedDouble.__keys().includes(USER_INFO_KEY),
      });
      // One result carries both the session's members and the controller's, so a test reaches
      // signOut and handleKivoSignIn through result.current. Read it afresh after an act, since a
      // later render gives a new object.
      return { ...auth, ...useWelcomeController() };
    },
    { wrapper },
  );
  // The array is handed out live: frames added after this return are visible to the caller, which
  // lets a test note the length and later slice off what came before.
  return Object.assign(session, { frames });
}

const STORES = [secureDouble, encryptedDouble, keyValueDouble];

beforeEach(async () => {
  // Faults are held by the development server and not by the doubles, so resetting the stores
  // would not remove one left by an earlier test.
  await clearFaults();
  // The reset has to come before the write below, which it would otherwise erase. Without that
  // mark the launch counts as the first of an install and drops whatever a test stored beforehand.
  STORES.forEach((store) => store.__reset());
  // An install that has launched before; a first launch is tested on its own.
  await keyValueDouble.keyValueStore.setItem(INSTALLED_KEY, '1');
  oauthDouble.__reset();
  // Errors are captured and kept off the console, so a logged error does not fail a test by
  // itself. A test that needs a quiet run compares loggedErrors() with an empty list.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  STORES.forEach((store) => store.__reset());
  jest.restoreAllMocks();
});

describe('sign-in', () => {
  it('stores the tokens in order, then the identifier and the record, and starts up', async () => {
    // The spy has no implementation of its own, so the writes still reach the double and the later
    // reads find them.
    const writes = jest.spyOn(secureStore, 'setGenericPassword');
    const { result } = await renderSession();
    await act(() => result.current.handleKivoSignIn());

    expect(writes.mock.calls.map(([, , options]) => options.service)).toEqual([
      'accessToken',
      'idToken',
      'accessTokenExpirationDate',
      'refreshToken',
      'pellanId',
    ]);
    expect(await getPellanId()).toBe('1000123456');
    // A missing record would parse to null and fail the match. The match names two fields and lets
    // the record carry others.
    expect(JSON.parse((await encryptedStore.getItem(USER_INFO_KEY))!)).toMatchObject({
      given_name: 'Maya',
      token_pellanid: '1000123456',
    });
    // A successful sign-in leaves isLoading true, whereas the failing ones below end with it
    // false. Nothing rendered in these tests turns it off afterwards.
    expect(result.current).toMatchObject({ authenticated: true, isLoading: true });
    expect(result.current.loggedUser?.given_name).toBe('Maya');
    expect(loggedErrors()).toEqual([]);
  });

  it('writes nothing when the student cancels', async () => {
    oauthDouble.__setNextSignIn('cancel');
    const { result } = await renderSession();
    await act(() => result.current.handleKivoSignIn());
    expect(await storedEntries()).toEqual([]);
    expect(await encryptedStore.getItem(USER_INFO_KEY)).toBeNull();
    expect(result.current.authenticated).toBe(false);
    expect(loggedErrors()).toEqual(['Sign-in failed: Error: Authorization cancel']);
  });

  const NO_IDENTIFIER = 'Sign-in failed: Error: The user-info record carries no student identifier';
  // Each row gives the end of the test's name, the fault and the exact log. A 500 logs twice, once
  // for the request and once for the sign-in. The other three rows answer with a readable record,
  // so the single line comes from the check of the identifier, which must be a non-empty string: 0
  // is refused like an absent one.
  it.each([
    [
      'fails',
      { status: 500 },
      [
        expect.stringMatching(/^AxiosError GET \/oauth2\/default\/v1\/userinfo status 500/),
        'Sign-in failed: Error: The user-info request gave nothing',
      ],
    ],
    [
      'gives an empty identifier',
      { json: { given_name: 'Maya', token_pellanid: '' } },
      [NO_IDENTIFIER],
    ],
    [
      'gives a numeric identifier',
      { json: { given_name: 'Maya', token_pellanid: 0 } },
      [NO_IDENTIFIER],
    ],
    ['gives no identifier', { json: { given_name: 'Maya' } }, [NO_IDENTIFIER]],
  ])('stops at the identifier when the user-info request %s', async (_case, fault, logged) => {
    await setFault({ path: '/oauth2/default/v1/userinfo', ...fault });
    const { result } = await renderSession();
    await act(() => result.current.handleKivoSignIn());
    // The tokens were stored before the user info was asked for, and they stay. That does not sign
    // anyone in at the next launch, because the provider restores a session from the user record,
    // which is absent here.
    expect(await storedEntries()).toEqual(TOKEN_ENTRIES);
    await expect(getPellanId()).rejects.toThrow('PELLAN ID not found in secure storage');
    expect(await encryptedStore.getItem(USER_INFO_KEY)).toBeNull();
    expect(result.current).toMatchObject({ authenticated: false, isLoading: false });
    expect(loggedErrors()).toEqual(logged);
  });

  it('signs out when the identity provider refuses the token', async () => {
    await setFault({ path: '/oauth2/default/v1/userinfo', status: 401 });
    const { result } = await renderSession();
    await act(() => result.current.handleKivoSignIn());
    // The refusal starts a full sign-out in the middle of the sign-in. The ID token was already
    // stored at that point, so an end-session is owed and one logout is recorded; the expiry entry
    // is the one that a sign-out leaves behind.
    expect(await storedEntries()).toEqual(['accessTokenExpirationDate']);
    expect(oauthDouble.__calls().filter((c) => c.kind === 'logout')).toHaveLength(1);
  });
});

describe('sign-in with slow stores', () => {
  it('asks for the user info only once the tokens are stored', async () => {
    // Slow writes bring out a missing await: a request sent too early would go out before the
    // access token could be read back from the store.
    secureDouble.__delay(30, 'setGenericPassword');
    await clearRequests();
    const { result } = await renderSession();
    await act(() => result.current.handleKivoSignIn());

    expect(loggedErrors()).toEqual([]);
    expect(result.current.authenticated).toBe(true);
    const accessToken = await secureStore.getGenericPassword({ service: 'accessToken' });
    // The rest element proves that exactly one request was made, since a second one would land in
    // more.
    const [request, ...more] = await receivedRequests('/oauth2/default/v1/userinfo');
    expect(more).toEqual([]);
    expect(accessToken).not.toBe(false);
    // The stored token goes through redacted because the server's record of the header is compared
    // in that form. The empty string is there for the type alone: the line above has already ruled
    // out false.
    expect(request.headers.authorization).toBe(
      `Bearer ${redacted(accessToken ? accessToken.password : '')}`,
    );
  });

  it('opens the session only once the identifier and the record are stored', async () => {
    // Unequal, so that a write left unawaited lands after the one that follows it.
    secureDouble.__delay(60, 'setGenericPassword');
    encryptedDouble.__delay(10, 'setItem');
    const { result, frames } = await renderSession();
    await act(() => result.current.handleKivoSignIn());

    expect(result.current).toMatchObject({ authenticated: true, isLoading: true });
    // The user and the authenticated flag are separate pieces of state, so a frame with either of
    // them set already shows the student and has to meet the condition.
    const signedIn = frames.filter((frame) => frame.authenticated || frame.loggedUser);
    // Without this an empty list would let the loop below pass without checking anything.
    expect(signedIn.length).toBeGreaterThan(0);
    for (const frame of signedIn) {
      expect(frame.entries).toContain('pellanId');
      expect(frame.record).toBe(true);
    }
  });

  it('stops when the theme choice cannot be read, with nothing of the student stored', async () => {
    const { result } = await renderSession();
    // The launch reads the key-value store too: the failure is for the sign-in's read.
    await waitFor(() => expect(result.current.isRestoring).toBe(false));
    keyValueDouble.__failNext('getItem', new Error('storage full'));
    await act(() => result.current.handleKivoSignIn());

    expect(loggedErrors()).toEqual(['Sign-in failed: Error: storage full']);
    // The four tokens are present while the identifier and the record are not, which places the
    // theme read between those two groups of writes.
    expect(await storedEntries()).toEqual(TOKEN_ENTRIES);
    expect(await encryptedStore.getItem(USER_INFO_KEY)).toBeNull();
    expect(result.current).toMatchObject({ authenticated: false, isLoading: false });

    // A second tap goes through and keeps a theme choice already made.
    await keyValueDouble.keyValueStore.setItem(THEME_STORAGE_KEY, 'dark');
    await act(() => result.current.handleKivoSignIn());
    expect(result.current.authenticated).toBe(true);
    expect(await keyValueDouble.keyValueStore.getItem(THEME_STORAGE_KEY)).toBe('dark');
  });
});

describe('sign-out', () => {
  // Gives a settled signed-in session. The loading flag is cleared by hand because the sign-in
  // leaves it on.
  async function signedIn() {
    const session = await renderSession();
    await act(() => session.result.current.handleKivoSignIn());
    await act(() => session.result.current.setIsLoading(false));
    return session;
  }

  it('empties the cache, leaves only the expiry entry and ends the provider session', async () => {
    const { result } = await signedIn();
    const read = (service: string) =>
      secureStore.getGenericPassword({ service }) as Promise<{ password: string }>;
    // Both tokens are read now because the sign-out removes them: the ID token is compared with
    // the recorded logout, and the access token is needed to open the cache again.
    const idToken = await read('idToken');
    const accessToken = await read('accessToken');
    await populateNewsTable([
      { id: '', title: '', description: '', date: '', img: '', url: '', type: 'news', tag: '' },
    ]);
    // Proves that there is something to empty, without which the empty result after the sign-out
    // would mean nothing.
    expect(await readContent('news')).toMatchObject({ status: 'found' });

    await act(() => result.current.signOut());

    // The cache is opened with the token it was written under, which sign-out removes: it must
    // be emptied before the credentials go.
    const db = await openDatabase(
      await contentDatabaseName(accessToken.password),
      accessToken.password,
    );
    // The query succeeds with no rows, so the sign-out empties the table and leaves it in place; a
    // dropped table would make the query itself fail.
    expect(await db.getAllAsync('SELECT key FROM content;')).toEqual([]);
    await db.closeAsync();
    expect(loggedErrors()).toEqual([]);

    expect(await storedEntries()).toEqual(['accessTokenExpirationDate']);
    expect(await encryptedStore.getItem(USER_INFO_KEY)).toBeNull();
    await expect(getPellanId()).rejects.toThrow('PELLAN ID not found in secure storage');
    expect(result.current).toMatchObject({ authenticated: false, loggedUser: undefined });
    const logout = oauthDouble.__calls().filter((c) => c.kind === 'logout');
    expect(logout).toHaveLength(1);
    expect(logout[0]).toMatchObject({ idToken: idToken.password });
  });

  // What the provider says of a token afterwards: an access token reads the user info, a
  // refresh token mints a new access token, unless revoked.
  async function providerAccepts(kind: 'access' | 'refresh', token: string): Promise<boolean> {
    // Uses plain fetch and not the app's client, so a refusal here is an answer to look at and
    // cannot start a sign-out through the session guard.
    const base = `${ORIGIN}/oauth2/default/v1`;
    const response =
      kind === 'access'
        ? await fetch(`${base}/userinfo`, { headers: { authorization: `Bearer ${token}` } })
        : await fetch(`${base}/token`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({
              grant_type: 'refresh_token',
              refresh_token: token,
              client_id: settings.oauthClientId,
            }).toString(),
          });
    return response.ok;
  }

  it.each([
    ['the end-session comes back', undefined],
    ['the end-session fails', { status: 500 }],
  ])('revokes both tokens at the provider before they go, when %s', async (_case, fault) => {
    const { result } = await signedIn();
    const read = async (service: string) =>
      ((await secureStore.getGenericPassword({ service })) as { password: string }).password;
    const accessToken = await read('accessToken');
    const refreshToken = await read('refreshToken');
    // Asking with the refresh token would mint another access token, so before the sign-out the
    // access token alone is tried.
    expect(await providerAccepts('access', accessToken)).toBe(true);
    if (fault) await setFault({ path: '/oauth2/default/v1/logout', ...fault });

    await act(() => result.current.signOut());

    expect(await providerAccepts('refresh', refreshToken)).toBe(false);
    expect(await providerAccepts('access', accessToken)).toBe(false);
    const kinds = oauthDouble.__calls().map((call) => call.kind);
    // The last three calls are compared because the sign-in recorded its own before them. Revoking
    // comes before the logout, so a logout that fails cannot leave the tokens usable, and the
    // session is already closed on this side by then.
    expect(kinds.slice(-3)).toEqual(['revoke', 'revoke', 'logout']);
    expect(result.current.authenticated).toBe(false);
  });

  it('keeps the hint of an end-session that failed, and ends that session before the next sign-in', async () => {
    const { result } = await signedIn();
    const { password: idToken } = (await secureStore.getGenericPassword({
      service: 'idToken',
    })) as { password: string };
    // Limited to one failure, so that the same end-session can succeed when the next sign-in tries
    // it again.
    await setFault({ path: '/oauth2/default/v1/logout', status: 500, times: 1 });
    await act(() => result.current.signOut());
    expect(loggedErrors()).toContainEqual(expect.stringMatching(/^Error during sign out:/));
    // The local sign-out is complete except for the ID token, which stays as the hint for the
    // end-session still owed. After a successful end-session it is gone too.
    expect(await storedEntries()).toEqual(['idToken', 'accessTokenExpirationDate']);

    // Drops the calls recorded so far, so that the list checked below begins with the next tap.
    oauthDouble.__reset();
    await act(() => result.current.handleKivoSignIn());
    const calls = oauthDouble.__calls();
    expect(calls.map((call) => call.kind)).toEqual(['logout', 'authorize']);
    expect(calls[0]).toMatchObject({ idToken });
    expect(result.current.authenticated).toBe(true);
    expect(await keyValueDouble.keyValueStore.getItem(END_SESSION_PENDING_KEY)).toBeNull();
  });

  // The app killed or the tab closed at some moment of the sign-out: the next launch must not
  // bring the student back, and settles with nothing of the student stored.
  it.each<[string, () => void, () => jest.SpyInstance]>([
    [
      'before anything was removed',
      () => void secureDouble.__hold('getGenericPassword'),
      () => jest.spyOn(secureStore, 'getGenericPassword'),
    ],
    [
      'with the cache emptied, no credential removed',
      () => void secureDouble.__hold('resetGenericPassword'),
      () => jest.spyOn(secureStore, 'resetGenericPassword'),
    ],
    [
      'with the credentials removed, the record not',
      () => void encryptedDouble.__hold('removeItem'),
      () => jest.spyOn(encryptedStore, 'removeItem'),
    ],
  ])('cut short %s, is finished by the next launch', async (_moment, hold, watch) => {
    const first = await signedIn();
    // Read before the hold is placed: in the first row the hold is on getGenericPassword itself,
    // and this read would never return.
    const idToken = (await secureStore.getGenericPassword({ service: 'idToken' })) as {
      password: string;
    };
    await populateNewsTable([
      { id: '0', title: '', description: '', date: '', img: '', url: '', type: 'news', tag: '' },
    ]);
    // The hold stops the sign-out at the chosen step, and the spy, which calls through, tells when
    // that step is reached. Together they fix how much has been removed at the moment of the cut.
    hold();
    const reached = watch();
    // It runs up to the held step and never on: the app is gone before it could.
    void first.result.current.signOut();
    await act(() => waitFor(() => expect(reached).toHaveBeenCalled(), { timeout: 5000 }));
    reached.mockRestore();
    await act(() => first.unmount());
    // Ends the held calls of the first session while the stored entries stay, as they would after
    // a killed app. The next session can then use the same store methods again.
    STORES.forEach((store) => store.__cutShort());
    // Forgets what the interrupted run logged, so the log checked further down belongs to the next
    // launch.
    errors.mockClear();

    const next = await renderSession();
    await waitFor(() => expect(next.result.current.isRestoring).toBe(false));
    // Looks at all the frames and not at the last one: the launch has to find the pending mark
    // before it reads the user, or the student would show for a moment.
    expect(next.frames.some((frame) => frame.authenticated || frame.loggedUser)).toBe(false);
    // Only the end-session's hint is left, for the provider's session that is still open.
    expect(await storedEntries()).toEqual(['idToken', 'accessTokenExpirationDate']);
    expect(await encryptedStore.getItem(USER_INFO_KEY)).toBeNull();
    expect(await keyValueDouble.keyValueStore.getItem(SIGN_OUT_PENDING_KEY)).toBeNull();
    expect(loggedErrors().filter((line) => !line.startsWith('SQLITE Error: '))).toEqual([]);

    // The next sign-in ends that session first, with the hint kept, and only then signs in.
    const kinds = () => oauthDouble.__calls().map((call) => call.kind);
    // The launch finished the local half alone and recorded no logout. The provider's session
    // stays owed until the tap that follows.
    expect(kinds()).not.toContain('logout');
    await act(() => next.result.current.handleKivoSignIn());
    const calls = oauthDouble.__calls();
    expect(kinds().slice(-2)).toEqual(['logout', 'authorize']);
    expect(calls.find((call) => call.kind === 'logout')).toMatchObject({
      idToken: idToken.password,
    });
    expect(await keyValueDouble.keyValueStore.getItem(END_SESSION_PENDING_KEY)).toBeNull();
    expect(next.result.current.authenticated).toBe(true);
  });

  it('is marked before the caller renders again, and the mark goes once it is done', async () => {
    const { result } = await signedIn();
    let marked: string | null = null;
    await act(async () => {
      // Not awaited yet, so that the line after it sees what the call did before its first await.
      // signOut starts the write of the mark in that synchronous part.
      const done = result.current.signOut();
      // The synchronous part of the call has run; in the browser the write has too.
      marked = keyValueDouble.__keys().includes(SIGN_OUT_PENDING_KEY) ? 'marked' : null;
      await done;
    });
    expect(marked).toBe('marked');
    expect(keyValueDouble.__keys()).not.toContain(SIGN_OUT_PENDING_KEY);
  });

  it('runs once for a burst of refused requests', async () => {
    const { result } = await signedIn();
    await setFault({ path: `${API}/curriculum/GetSubjects`, status: 401 });
    // The three requests are in flight together. The endpoint functions do not throw, so
    // Promise.all resolves although all three are refused, and the sign-outs they ask for share
    // the promise kept in the provider.
    await act(() => Promise.all([getSubjects(), getSubjects(), getSubjects()]));
    expect(oauthDouble.__calls().filter((c) => c.kind === 'logout')).toHaveLength(1);
    expect(result.current.authenticated).toBe(false);
  });

  // Covers the release of that shared promise: if it were kept after the first sign-out, the
  // second call would get the finished promise back and remove nothing.
  it('runs again for a sign-out after the student has signed in again', async () => {
    const { result } = await signedIn();
    await act(() => result.current.signOut());
    await act(() => result.current.handleKivoSignIn());
    await act(() => result.current.setIsLoading(false));
    expect(result.current.authenticated).toBe(true);
    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ authenticated: false, loggedUser: undefined });
    expect(await storedEntries()).toEqual(['accessTokenExpirationDate']);
    expect(oauthDouble.__calls().filter((c) => c.kind === 'logout')).toHaveLength(2);
  });

  it('opens no second end-session page for a refusal that arrives after the sign-out', async () => {
    const { result } = await signedIn();
    await setFault({ path: `${API}/curriculum/GetSubjects`, status: 401 });
    await act(() => getSubjects());
    // Sent after the first sign-out has ended, so the shared promise no longer covers it. What
    // prevents a second page now is that no ID token is left, and without one no end-session is
    // owed.
    await act(() => getSubjects());
    expect(oauthDouble.__calls().filter((c) => c.kind === 'logout')).toHaveLength(1);
    expect(result.current.authenticated).toBe(false);
    expect(await storedEntries()).toEqual(['accessTokenExpirationDate']);
  });

  it('shows the sign-in screen only once the credentials and the record are gone', async () => {
    const { result, frames } = await signedIn();
    // The removals are slowed by unequal times, 60 and 10, so that a credential removal left
    // unawaited would still be running when the record is gone and the screen changes.
    secureDouble.__delay(60, 'resetGenericPassword');
    encryptedDouble.__delay(10, 'removeItem');
    const before = frames.length;
    await act(() => result.current.signOut());

    // (Nothing was cached, so the emptying reports the missing table on its own.)
    expect(loggedErrors().filter((line) => !line.startsWith('SQLITE Error: '))).toEqual([]);
    // Leaves out the frames from before the sign-out, which include the signed-out ones of the
    // launch, and keeps those in which the sign-in screen could show.
    const signedOut = frames.slice(before).filter((frame) => !frame.authenticated);
    expect(signedOut.length).toBeGreaterThan(0);
    for (const frame of signedOut) {
      expect(frame).toMatchObject({
        loggedUser: undefined,
        entries: ['accessTokenExpirationDate'],
        record: false,
      });
    }
  });

  it('empties the cache with the token it was written under, even when reading it is slow', async () => {
    const { result } = await signedIn();
    const accessToken = (await secureStore.getGenericPassword({ service: 'accessToken' })) as {
      password: string;
    };
    await populateNewsTable([
      { id: '', title: '', description: '', date: '', img: '', url: '', type: 'news', tag: '' },
    ]);
    // Set after the cache is filled, so it slows the sign-out's reads. If the emptying were not
    // awaited, the access token could be removed before the cache had been opened with it.
    secureDouble.__delay(30, 'getGenericPassword');
    await act(() => result.current.signOut());

    // No SQLite lines are filtered out here, unlike in the test above, because the cache was
    // filled and its table exists.
    expect(loggedErrors()).toEqual([]);
    const db = await openDatabase(
      await contentDatabaseName(accessToken.password),
      accessToken.password,
    );
    expect(await db.getAllAsync('SELECT key FROM content;')).toEqual([]);
    await db.closeAsync();
  });
});

// Two tabs of one browser: one session provider each over the same stores.
describe('another tab', () => {
  // The first tab signs in and the second is rendered afterwards, so the second gets its student
  // from the stores at launch and not from a sign-in of its own.
  async function twoTabs() {
    const a = await renderSession();
    await act(() => a.result.current.handleKivoSignIn());
    await act(() => a.result.current.setIsLoading(false));
    const b = await renderSession();
    await waitFor(() => expect(b.result.current.loggedUser?.given_name).toBe('Maya'));
    return { a, b };
  }

  it('signs out when the other signs out', async () => {
    const { a, b } = await twoTabs();
    await act(() => a.result.current.signOut());
    // Waited for because the news reaches the second tab as a channel message. That tab then
    // clears its own state and leaves the stores alone, hence the single logout below.
    await waitFor(() => expect(b.result.current.authenticated).toBe(false));
    expect(b.result.current.loggedUser).toBeUndefined();
    // Only the tab that signed out ended the provider's session.
    expect(oauthDouble.__calls().filter((call) => call.kind === 'logout')).toHaveLength(1);
  });

  it('never shows a second student under the first one', async () => {
    const { a, b } = await twoTabs();
    await act(() => a.result.current.signOut());
    // The next authorization gives a different account. The second tab shows nobody by then, so it
    // ignores the signedIn message and stays signed out instead of taking over the new student.
    oauthDouble.__setNextSignIn({ username: 'alumnus', password: 'demo' });
    await act(() => a.result.current.handleKivoSignIn());
    expect(a.result.current.loggedUser?.given_name).toBe('Tomas');
    await waitFor(() => expect(b.result.current.authenticated).toBe(false));
    expect(b.frames.slice(-1)[0]).toMatchObject({ loggedUser: undefined });
  });

  it("sends no request with another student's credentials under this one's name", async () => {
    // (One test process holds one guard slot: the tab opened last, b, is the one it checks.)
    const { b } = await twoTabs();
    // The news of the other tab's sign-in has not come: its student is already stored.
    const stale = b.result.current.loggedUser;
    // Changes the stored identifier directly, which posts no channel message. The second tab still
    // shows the first student, whose identifier it registered with the guard, so the two now
    // differ.
    await secureStore.setGenericPassword('user', '2000999999', { service: 'pellanId' });
    await clearRequests();
    await act(async () => {
      await getSubjects();
    });
    // An empty list shows that the identifiers are compared before the request is sent. The
    // mismatch also makes the tab drop its student, which the next line waits for.
    expect(await receivedRequests(`${API}/curriculum/GetSubjects`)).toEqual([]);
    await waitFor(() => expect(b.result.current.authenticated).toBe(false));
    expect(stale?.given_name).toBe('Maya');
  });
});

describe('launch', () => {
  it('the first launch of an install drops what a previous install left in the keychain', async () => {
    // Takes away the mark written before each test, which turns the next render into the first
    // launch of an install.
    await keyValueDouble.keyValueStore.removeItem(INSTALLED_KEY);
    for (const service of ALL_ENTRIES) {
      await secureStore.setGenericPassword('user', `left-${service}`, { service });
    }
    await encryptedStore.setItem(USER_INFO_KEY, JSON.stringify({ given_name: 'Maya' }));

    const first = await renderSession();
    await waitFor(() => expect(first.result.current.isRestoring).toBe(false));
    expect(first.frames.some((frame) => frame.authenticated || frame.loggedUser)).toBe(false);
    // Even the expiry entry is gone, which a sign-out would have left.
    expect(await storedEntries()).toEqual([]);
    expect(await encryptedStore.getItem(USER_INFO_KEY)).toBeNull();
    await act(() => first.unmount());

    // From then on a stored student is restored as before.
    await encryptedStore.setItem(USER_INFO_KEY, JSON.stringify({ given_name: 'Maya' }));
    // This restore depends on the first launch having written the installed mark itself; otherwise
    // the record stored just above would be dropped again.
    const second = await renderSession();
    await waitFor(() => expect(second.result.current.authenticated).toBe(true));
  });

  it('restores a stored user without looking at the token', async () => {
    // No credential is stored beside the record, so a launch that needed a token would not let the
    // student in.
    await encryptedStore.setItem(USER_INFO_KEY, JSON.stringify({ given_name: 'Maya' }));
    const { result } = await renderSession();
    await waitFor(() => expect(result.current.authenticated).toBe(true));
    expect(result.current.loggedUser?.given_name).toBe('Maya');
    expect(result.current).toMatchObject({ isLoading: false, isRestoring: false });
  });

  it.each([
    ['a stored user', { given_name: 'Maya' }, true],
    ['no stored user', undefined, false],
  ])(
    'with %s, is restoring until the slow read answers, then decides in one step',
    async (_, user, authenticated) => {
      if (user) await encryptedStore.setItem(USER_INFO_KEY, JSON.stringify(user));
      // Placed after the record is written and before the session is rendered, so the launch stops
      // at its read of the user. The function it returns lets that read go on.
      const release = encryptedDouble.__hold('getItem');
      const { result, frames } = await renderSession();
      // Real time for the launch steps ahead of the read to finish, so that the state checked next
      // is that of a launch waiting on the store.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(result.current).toMatchObject({ isRestoring: true, authenticated: false });

      await act(async () => release());
      await waitFor(() => expect(result.current.isRestoring).toBe(false));
      expect(result.current.authenticated).toBe(authenticated);
      // No moment where the restoring is over but the stored user not yet let in.
      const decided = frames.filter((frame) => !frame.isRestoring);
      // The launch sets the user, the flag and the end of restoring in one synchronous run, so
      // they arrive in one render. The wait above has already seen restoring end, so the list is
      // not empty.
      expect(decided.every((frame) => frame.authenticated === authenticated)).toBe(true);
    },
  );
});
