/*
 * Checks both label functions against tables of inputs and expected texts, one test per row.
 */
import { capitalizeWords, settingLabel } from '../settingLabel';

it.each([
  ['Appearance', true, 'light', 'Appearance - Light'],
  ['Appearance', true, 'dark', 'Appearance - Dark'],
  ['Appearance', true, 'device', 'Appearance - Device'],
  ['Appearance', true, undefined, 'Appearance'],
  ['Sign Out', false, 'dark', 'Sign Out'],
  ['sign out', false, undefined, 'Sign Out'],
  ['', false, 'light', ''],
] as const)('%s (appearance %s, choice %s) reads %s', (label, appearance, choice, text) => {
  expect(settingLabel(label, appearance, choice)).toBe(text);
});

// "two  spaces" splits into "two", "" and "spaces"; the empty word stays empty, so the join puts
// both spaces back.
it.each([
  ['appearance - dark', 'Appearance - Dark'],
  ['two  spaces', 'Two  Spaces'],
  ['ALREADY Up', 'ALREADY Up'],
  ['', ''],
])('capitalizeWords(%j) is %j', (text, shown) => {
  expect(capitalizeWords(text)).toBe(shown);
});
