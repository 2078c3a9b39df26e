/*
 * Checks the home screen's cards one at a time, fed with hand-made classes and no schedule
 * request. Sizes are read from the flattened styles, since the cards compute their height from the
 * number of classes. The meeting helper supplies those classes, and the link opener's double
 * records addresses for EmptyEnrollment in place of a browser; it is reset before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { __opened, __reset, __setCanOpen } from '@/platform/linkOpener/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CurrentClasses } from '../components/CurrentClasses';
import { EmptyEnrollment } from '../components/EmptyEnrollment';
import { OnlineClasses } from '../components/OnlineClasses';
import { WeekItem } from '../components/WeekItem';
import { COURSE_COLORS, type ScheduledClass } from '../schedule';
import { useCurrentClassesController } from '../useCurrentClassesController';

/**
 * Flattening merges a style array into one object in which later entries win, so a test sees the
 * value that applies.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Builds a class whose fields follow from n: 2 gives number '1002', code 'CHE 132' and place 'BLD
 * 112'. Overrides are spread last and so replace the defaults.
 */
const meeting = (n: number, overrides: Partial<ScheduledClass> = {}): ScheduledClass => ({
  classNbr: String(1000 + n),
  classCode: `CHE 13${n}`,
  time: '9:00am-9:50am',
  location: `BLD 11${n}`,
  color: '#1E88E5',
  title: `Chemistry ${n}`,
  ...overrides,
});

beforeEach(() => __reset());

describe('useCurrentClassesController', () => {
  // The height is 4 plus 40 per row: three rows give 4 + 3 × 40 = 124, and none still give 4.
  it.each([
    [0, 4],
    [2, 84],
    [3, 124],
  ])('getHeight(%i) is %i', (rows, height) => {
    // Called outside a component, which works as long as the controller uses no React hook such as
    // useState; adding one would make these calls throw.
    expect(useCurrentClassesController().getHeight(rows)).toBe(height);
  });

  // Date counts months from 0, so 8 is September. The days cover the endings: 3rd, 21st and 22nd
  // follow their last digit, while 11th and 12th take "th". Two times sit at the edges of a day,
  // 23:59 and 0:00.
  it.each([
    [new Date(2025, 8, 3, 10), 'Wednesday', 'September 3rd'],
    [new Date(2025, 2, 22, 23, 59), 'Saturday', 'March 22nd'],
    [new Date(2025, 4, 11, 0, 0), 'Sunday', 'May 11th'],
    [new Date(2025, 11, 12), 'Friday', 'December 12th'],
    [new Date(2025, 0, 21), 'Tuesday', 'January 21st'],
  ])('on %s gives %s, %s', (now, weekday, date) => {
    // Fixes the clock but leaves the listed timers real, so that code relying on them does not
    // hang. The finally block restores the clock even when the expectation fails, which keeps the
    // date out of later tests.
    jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setInterval', 'nextTick'] });
    try {
      expect(useCurrentClassesController().getCurrentDate()).toEqual({ weekday, date });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('CurrentClasses', () => {
  it('lists the classes under the date band, time split over two lines', async () => {
    await renderWithProviders(
      <CurrentClasses
        classes={[meeting(0, { time: '12:30pm-1:20pm', title: '' }), meeting(1), meeting(2)]}
        isLoading={false}
      />,
    );
    // Three classes give 4 + 3 × 40 = 124. The first has no title, so its line stays "CHE 130 - "
    // with the separator.
    expect(style('current-classes-area').height).toBe(124);
    expect(style('current-classes').backgroundColor).toBe('#FFFFFF');
    expect(screen.getAllByTestId('current-class')).toHaveLength(3);
    expect(screen.getByText('12:30pm')).toBeOnTheScreen();
    expect(screen.getByText('1:20pm')).toBeOnTheScreen();
    expect(screen.getByText('CHE 130 - ')).toBeOnTheScreen();
    expect(screen.getByText('BLD 112')).toBeOnTheScreen();
    expect(screen.queryByText('No classes scheduled today.')).toBeNull();
  });

  // An absent day and an empty one must look alike. The height of 84 equals that of two rows, not
  // the 4 that getHeight(0) gives, and the card's background turns transparent.
  it.each([
    ['no schedule for today', undefined],
    ['an empty day', []],
  ])('shows the empty message, 84 high, for %s', async (_name, classes) => {
    await renderWithProviders(<CurrentClasses classes={classes} isLoading={false} />);
    expect(screen.getByText('No classes scheduled today.')).toBeOnTheScreen();
    expect(style('current-classes-area').height).toBe(84);
    expect(style('current-classes').backgroundColor).toBe('transparent');
  });

  it('holds the loader while loading', async () => {
    // A class is passed on purpose: while loading, the loader takes its place instead of standing
    // beside it.
    await renderWithProviders(<CurrentClasses classes={[meeting(0)]} isLoading />);
    expect(screen.getByTestId('torvo-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('current-class')).toBeNull();
  });
});

describe('WeekItem', () => {
  // From two classes on, the height is 72 + 14 per class: 72 + 2 × 14 = 100 and 72 + 9 × 14 = 198.
  // A single class stays at 72, where the formula would give 86.
  it.each([
    [1, 72],
    [2, 100],
    [3, 114],
    [9, 198],
  ])('with %i classes is %i high', async (n, height) => {
    const meetings = Array.from({ length: n }, (_, i) =>
      meeting(i, { color: COURSE_COLORS[i % COURSE_COLORS.length] }),
    );
    await renderWithProviders(<WeekItem day="Tue" meetings={meetings} />);
    expect(style('week-item').height).toBe(height);
    expect(screen.getByText('Tue')).toBeOnTheScreen();
    const badges = screen.getAllByTestId('week-item-badge');
    expect(badges.map((b) => StyleSheet.flatten(b.props.style).backgroundColor)).toEqual(
      meetings.map((m) => m.color),
    );
  });

  it('holds its badges in a list that scrolls inside the card, the last one included', async () => {
    const meetings = Array.from({ length: 9 }, (_, i) => meeting(i));
    await renderWithProviders(<WeekItem day="Thu" meetings={meetings} />);
    const list = screen.getByTestId('week-item-list');
    // A vertical scroll view of its own, filling the card below the band, without an indicator.
    expect(list.type).toBe('RCTScrollView');
    expect(list.props.horizontal).toBeFalsy();
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ flex: 1, marginTop: 8 });
    // Inside the sideways week and the page's own scroll: Android hands it the drag only with
    // nested scrolling, and iOS leaves a short day's drag to the page when it does not bounce.
    expect(list.props.nestedScrollEnabled).toBe(true);
    expect(list.props.alwaysBounceVertical).toBe(false);
    expect(list.props.tabIndex).toBe(0);
    // Reads the codes in rendered order, CHE 130 to CHE 138, so a dropped last badge or a changed
    // order both fail.
    const codes = within(list)
      .getAllByTestId('week-item-badge')
      .map((badge) => within(badge).getByText(/^CHE/).props.children);
    expect(codes).toEqual(meetings.map((m) => m.classCode));
  });
});

describe('OnlineClasses', () => {
  it('gives each class a row in an area of 4 + 56 per class', async () => {
    await renderWithProviders(
      <OnlineClasses
        classes={[
          { classNbr: '1', classCode: 'ENG 121', title: 'College Writing' },
          { classNbr: '2', classCode: 'HIS 150', title: '' },
        ]}
      />,
    );
    expect(screen.getByText('Online Classes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ENG 121 - College Writing' })).toBeOnTheScreen();
    // A row answers a press but leads nowhere.
    await fireEvent.press(screen.getByRole('button', { name: 'HIS 150 - ' }));
    // Two classes give 4 + 2 × 56 = 116. The empty title still leaves "HIS 150 - " as the button's
    // name.
    expect(style('online-classes-area').height).toBe(116);
  });
});

describe('EmptyEnrollment', () => {
  // Both links sit inside one sentence, so they are found by role and label, while the sentence as
  // a whole is matched by its beginning and end.
  it.each([
    ['Check available classes', settings.studentPortalUrl],
    ['start a new program', `${settings.webSiteHost}/academics/degrees`],
  ])('opens "%s" in the browser', async (label, url) => {
    await renderWithProviders(<EmptyEnrollment />);
    expect(
      screen.getByText(/^You’re not enrolled in any classes this semester\. .* to get started\.$/),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: label }));
    expect(__opened()).toEqual([url]);
  });

  it('logs instead of failing when no browser can open the link', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    __setCanOpen(() => false);
    await renderWithProviders(<EmptyEnrollment />);
    await fireEvent.press(screen.getByRole('link', { name: 'start a new program' }));
    // The press does not wait for the opener's promise. One turn of the event loop lets the
    // rejection reach the log before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Could not open link:/));
    warn.mockRestore();
  });
});
