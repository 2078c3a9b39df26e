/*
 * Mounts the page alone in a one-screen stack and opens it by type and id, without a record. The
 * hold and to-do lists come from the dev stack, where faults can delay or fail them and the
 * requests received can be read back. The cases cover a successful lookup, parameters that must
 * cause no request, and lookups that end with nothing.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { inboxItemId } from '@/domains/inbox/communicationAddress';
import { type HoldRow, mapToHold } from '@/mappers/mapToHold';
import { mapToToDo, type ToDoRow } from '@/mappers/mapToToDo';
import { useHeader } from '@/navigation/HeaderContext';
import { getStudentHolds, getStudentToDos } from '@/services';
import { API, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Communication } from '../Communication';

const Stack = createNativeStackNavigator();
const HOLDS = `${API}/campuscommunity/GetStudentHolds`;
const TO_DOS = `${API}/campuscommunity/GetStudentToDos`;

/**
 * Stands outside the navigator and shows the title held in the header context, since the stack's
 * own header is switched off.
 */
function HeaderProbe() {
  const { headerTitle } = useHeader();
  return <Text testID="header-probe">{headerTitle}</Text>;
}

async function renderWithParams(params: object | undefined) {
  await renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Communication" component={Communication} initialParams={params} />
      </Stack.Navigator>
      <HeaderProbe />
    </>,
    { navigation: true },
  );
}

/** The id the inbox gives the student's hold of that title. */
async function holdId(title: string): Promise<string> {
  // The id is worked out from the mapped record with its type added, as the id must equal the one
  // the lookup computes. A fixed string would break when the seed rows change.
  const rows = (await getStudentHolds()) as HoldRow[];
  const hold = rows.map((row) => ({ ...mapToHold(row), type: 'hold' as const }));
  return inboxItemId(hold.find((h) => h.hold_item === title)!);
}

const header = () => screen.getByTestId('header-probe');
const loader = () => screen.queryByTestId('torvo-loader');
/**
 * Both lists are counted, so an empty result shows that neither was asked.
 */
const inboxRequests = async () =>
  [...(await receivedRequests(HOLDS)), ...(await receivedRequests(TO_DOS))].map((r) => r.url);

signInForFile('student', '1000123456');
freshStackEachTest();
const errors = captureConsoleErrors();

describe('Communication opened from its address alone', () => {
  it('finds the hold again and draws it under the inbox title', async () => {
    const id = await holdId('Past Due Balance');
    // Set after holdId has made its own request, so the delay falls on the page's lookup and
    // leaves time to see the loader.
    await setFault({ path: HOLDS, delayMs: 1000 });
    await renderWithParams({ type: 'hold', id });
    expect(loader()).not.toBeNull();
    // The wait needs more than the library's default of 1000 ms, which the delay alone would use
    // up.
    await waitFor(
      () =>
        expect(
          screen.getByRole('heading', { name: 'Outstanding Tuition Balance' }),
        ).toBeOnTheScreen(),
      { timeout: 5000 },
    );
    expect(screen.getByText('USD $125.50')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Inbox');
    expect(loader()).toBeNull();
    // Only the list of its type.
    expect(await receivedRequests(TO_DOS)).toEqual([]);
  });

  it('finds a to-do again by its own list', async () => {
    const [first] = ((await getStudentToDos()) as ToDoRow[]).map((row) => ({
      ...mapToToDo(row),
      type: 'todo' as const,
    }));
    await renderWithParams({ type: 'todo', id: inboxItemId(first) });
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: String(first.todo_item) })).toBeOnTheScreen(),
    );
    // A to-do has no amount, so no banner may appear.
    expect(screen.queryByTestId('communication-amount')).toBeNull();
  });

  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['a communication, which has no page', { type: 'communication', id: '0a1b2c3d' }],
    ['an unknown type', { type: 'memo', id: '0a1b2c3d' }],
    ['an id of another form', { type: 'hold', id: "1' OR '1'='1" }],
    ['no id', { type: 'todo' }],
  ])('shows its empty state at once and asks nothing for %s', async (_case, params) => {
    // There is no waitFor after this: the empty state must stand right after the render, without a
    // loader first.
    await renderWithParams(params);
    expect(loader()).toBeNull();
    expect(screen.getByText('Nothing to Show')).toBeOnTheScreen();
    expect(screen.getByText('This item is no longer in your inbox.')).toBeOnTheScreen();
    expect(header()).toHaveTextContent('Inbox');
    expect(await inboxRequests()).toEqual([]);
  });

  // The last column tells whether the case must log an error: a failed request does, a plain miss
  // does not.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an id that matches no hold', async () => {}, false],
    ['a failing hold list', () => setFault({ path: HOLDS, status: 500 }), true],
  ])('shows its empty state for %s', async (_case, prepare, logged) => {
    await prepare();
    // This id has a form the lookup accepts, as the failing list shows: its error is logged only
    // if the request was made.
    await renderWithParams({ type: 'hold', id: '00000000' });
    await waitFor(() => expect(screen.getByText('Nothing to Show')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(loader()).toBeNull();
    expect(screen.queryByTestId('communication-document')).toBeNull();
    if (logged) {
      expect(errors()).toHaveBeenCalledWith(
        expect.stringMatching(/^Failed to fetch student data: /),
      );
    } else {
      expect(errors()).not.toHaveBeenCalled();
    }
  });
});
