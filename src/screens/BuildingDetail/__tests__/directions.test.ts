/*
 * Checks the map address built for a building on iOS and Android, first with a full position, then
 * with part of it missing.
 */
import { directionsAddress } from '../directions';

describe('directionsAddress', () => {
  // A position of 0,0 counts as a real one, and an empty name leaves empty brackets.
  it.each([
    ['ios', 'Science Hall', 12.5, -45.25, 'maps:0,0?q=Science%20Hall@12.5,-45.25'],
    ['android', 'Science Hall', 12.5, -45.25, 'geo:0,0?q=12.5,-45.25(Science%20Hall)'],
    // Characters that would end the name's part of the query stay inside it.
    ['ios', 'Arts & Crafts #2?', 0, 0, 'maps:0,0?q=Arts%20%26%20Crafts%20%232%3F@0,0'],
    ['android', 'Arts & Crafts #2?', 0, 0, 'geo:0,0?q=0,0(Arts%20%26%20Crafts%20%232%3F)'],
    ['android', '', 42.2766, -83.7382, 'geo:0,0?q=42.2766,-83.7382()'],
  ])('on %s, %j at %d,%d gives %s', (os, name, latitude, longitude, expected) => {
    expect(directionsAddress({ name, latitude, longitude }, os)).toBe(expected);
  });

  // One bad coordinate drops both: latitude 12.5 without a longitude gives
  // geo:0,0?q=Science%20Hall.
  it.each([
    ['ios', undefined, -45.25, 'maps:0,0?q=Science%20Hall'],
    ['android', 12.5, undefined, 'geo:0,0?q=Science%20Hall'],
    ['android', NaN, 0, 'geo:0,0?q=Science%20Hall'],
  ])(
    'on %s, without a whole position (%s,%s), asks for the name: %s',
    (os, latitude, longitude, expected) => {
      expect(directionsAddress({ name: 'Science Hall', latitude, longitude }, os)).toBe(expected);
    },
  );
});
