import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DATABASE_NAME, populateNewsTable, readContent } from '@/database/cache';
import { openDatabase } from '@/platform/database';
import { encryptedStore } from '@/platform/encryptedStore';
import * as oauthDouble from '@/platform/oauth/testDouble';
import { secureStore } from '@/platform/secureStore';
import { getSubjects } from '@/services/endpoints';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { SecureEntry, USER_INFO_KEY } from '@/session/credentials';
import { getPellanId } from '@/session/secureData';
import { useWelcomeController } from '@/session/useWelcomeController';
import { API, clearFaults, setFault } from '@/test/devstack';

const ALL_ENTRIES = Object.values(SecureEntry);

let errors: jest.SpyInstance;
const loggedErrors = () => errors.mock.calls.map((args) => args.map(String).join(' '));

async function storedEntries() {
  const present: string[] = [];
  for (const service of ALL_ENTRIES) {
    if (await secureStore.getGenericPassword({ service })) present.push(service);
  }
  return present;
}

function renderSession() {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AuthProvider>{children}</AuthProvider>
  );
  return renderHook(() => ({ ...useAuth(), ...useWelcomeController() }), { wrapper });
}

beforeEach(async () => {
  await clearFaults();
  for (const service of ALL_ENTRIES) await secureStore.resetGenericPassword({ service });
  await encryptedStore.removeItem(USER_INFO_KEY);
  oauthDouble.__reset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  it('stores the tokens in order, then the identifier and the record, and starts up', async () => {
    const writes = jest.spyOn(secureStore, 'setGenericPassword');
    const { result } = await renderSession();
    await act(() => result.current.handleKivoSignIn());

    expect(writes.mock.calls.map(([, , options]) => options.service)).toEqual([
      'accessToken',
      'idToken',
      'accessTokenExpirationDate',
      'pellanId',
    ]);
    expect(await getPellanId()).toBe('1000123456');
    expect(JSON.parse((await encryptedStore.getItem(USER_INFO_KEY))!)).toMatchObject({
      given_name: 'Maya',
      token_pellanid: '1000123456',
    });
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
    expect(await storedEntries()).toEqual(['accessToken', 'idToken', 'accessTokenExpirationDate']);
    await expect(getPellanId()).rejects.toThrow('PELLAN ID not found in secure storage');
    expect(await encryptedStore.getItem(USER_INFO_KEY)).toBeNull();
    expect(result.current).toMatchObject({ authenticated: false, isLoading: false });
    expect(loggedErrors()).toEqual(logged);
  });

  it('signs out when the identity provider refuses the token', async () => {
    await setFault({ path: '/oauth2/default/v1/userinfo', status: 401 });
    const { result } = await renderSession();
    await act(() => result.current.handleKivoSignIn());
    expect(await storedEntries()).toEqual(['accessTokenExpirationDate']);
    expect(oauthDouble.__calls().filter((c) => c.kind === 'logout')).toHaveLength(1);
  });
});

describe('sign-out', () => {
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
    const idToken = await read('idToken');
    const accessToken = await read('accessToken');
    await populateNewsTable([
      { id: '', title: '', description: '', date: '', img: '', url: '', type: 'news', tag: '' },
    ]);
    expect(await readContent('news')).toMatchObject({ status: 'found' });

    await act(() => result.current.signOut());

    // The cache is opened with the token it was written under, which sign-out removes: it must
    // be emptied before the credentials go.
    const db = await openDatabase(DATABASE_NAME, accessToken.password);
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

  it('runs once for a burst of refused requests', async () => {
    const { result } = await signedIn();
    await setFault({ path: `${API}/curriculum/GetSubjects`, status: 401 });
    await act(() => Promise.all([getSubjects(), getSubjects(), getSubjects()]));
    expect(oauthDouble.__calls().filter((c) => c.kind === 'logout')).toHaveLength(1);
    expect(result.current.authenticated).toBe(false);
  });

  it('opens no second end-session page for a refusal that arrives after the sign-out', async () => {
    const { result } = await signedIn();
    await setFault({ path: `${API}/curriculum/GetSubjects`, status: 401 });
    await act(() => getSubjects());
    await act(() => getSubjects());
    expect(oauthDouble.__calls().filter((c) => c.kind === 'logout')).toHaveLength(1);
    expect(result.current.authenticated).toBe(false);
    expect(await storedEntries()).toEqual(['accessTokenExpirationDate']);
  });

  it('restores a stored user at launch without looking at the token', async () => {
    await encryptedStore.setItem(USER_INFO_KEY, JSON.stringify({ given_name: 'Maya' }));
    const { result } = await renderSession();
    await waitFor(() => expect(result.current.authenticated).toBe(true));
    expect(result.current.loggedUser?.given_name).toBe('Maya');
    expect(result.current.isLoading).toBe(false);
  });
});
