/*
 * Renders a single section card and checks what it offers to touch and to assistive technology:
 * one button named by the card's whole text, and a location that stays outside that button as a
 * link or as plain text. The section builder makes a fixed record in which the meeting pattern
 * alone varies, and renderCard hands back the two press mocks so a test can tell which action ran.
 * The instructor tests change the built record first and then render the card themselves.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { EnrichedSection } from '@/domains/search/sections';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ClassSectionCard } from '../ClassSectionCard';

/**
 * The record holds only part of an EnrichedSection, hence the cast through unknown. The catalogue
 * number keeps its leading space, yet the expected name has a single space in "HOS 295".
 */
const section = (pattern: string): EnrichedSection =>
  ({
    class_section: {
      subject: 'HOS',
      catalog_nbr: ' 295',
      class_section: '1001',
      enrollment_status: 'Open',
      units: 0,
      class_mtg_pattern: pattern,
      class_details: { enrollment_total: 0, enrollment_capacity: 20, wait_total: 0 },
      class_meeting_patterns: { instructor_name: 'Dana Reyes' },
    },
  }) as unknown as EnrichedSection;

async function renderCard(pattern: string) {
  const onPress = jest.fn();
  const onLocationPress = jest.fn();
  await renderWithProviders(
    <ClassSectionCard
      enrichedSection={section(pattern)}
      onPress={onPress}
      onLocationPress={onLocationPress}
    />,
  );
  return { onPress, onLocationPress };
}

/**
 * The pattern's "(STU 120)" is absent here because the location has its own element. The record
 * sets no waitlist capacity, and the name still reads 0/0.
 */
const NAME =
  'HOS 295 Section 1001, Open, Enrollment: 0/20, Waitlist: 0/0, Units: 0 credit(s), ' +
  'Instructor: Dana Reyes, Time: MoWe 9:00AM - 10:15AM';

describe('ClassSectionCard', () => {
  it('is named by everything its button shows, in order, and opens the section', async () => {
    const { onPress, onLocationPress } = await renderCard('MoWe 9:00AM - 10:15AM (STU 120)');
    const button = screen.getByRole('button', { name: NAME });
    expect(within(button).queryByTestId('section-location')).toBeNull();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLocationPress).not.toHaveBeenCalled();
  });

  it('opens the map at its building from beside the button, never the section', async () => {
    const { onPress, onLocationPress } = await renderCard('MoWe 9:00AM - 10:15AM (STU 120)');
    const link = screen.getByRole('link', { name: 'Location: STU 120' });
    await fireEvent.press(link);
    // Comparing the whole call list checks the count and the argument together: one call, with
    // "STU" taken from "STU 120" and the room number dropped.
    expect(onLocationPress.mock.calls).toEqual([['STU']]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a location that is no place as text outside the button, with no control', async () => {
    await renderCard('MoWe 9:00AM - 10:15AM (WEB BASED)');
    expect(screen.queryByRole('link')).toBeNull();
    expect(within(screen.getByRole('button')).queryByText('WEB BASED')).toBeNull();
    expect(within(screen.getByTestId('section-location')).getByText('WEB BASED')).toBeTruthy();
  });

  it.each<[string, string, unknown]>([
    ['a missing name', 'N/A', undefined],
    ['no name', 'N/A', null],
    ['an empty name', 'N/A', ''],
    ['a blank name', 'N/A', '   '],
    ['a name', 'Staff', 'Staff'],
  ])('shows %s as the instructor "%s"', async (_name, shown, instructorName) => {
    const card = section('TBA');
    // The cast lets undefined and null through, so each kind of missing name reaches the card as
    // it is.
    card.class_section.class_meeting_patterns = { instructor_name: instructorName } as never;
    await renderWithProviders(
      <ClassSectionCard enrichedSection={card} onPress={jest.fn()} onLocationPress={jest.fn()} />,
    );
    expect(screen.getByText(` ${shown}`)).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toContain(
      `Instructor: ${shown}, Time: TBA`,
    );
  });

  it('shows "N/A" as instructor for a section without a meeting pattern', async () => {
    const card = section('TBA');
    // Here the whole record is gone, not just the name inside it, so reading the name must survive
    // an undefined parent.
    delete card.class_section.class_meeting_patterns;
    await renderWithProviders(
      <ClassSectionCard enrichedSection={card} onPress={jest.fn()} onLocationPress={jest.fn()} />,
    );
    expect(screen.getByRole('button').props.accessibilityLabel).toContain('Instructor: N/A,');
  });
});
