/*
 * Checks the colour builder with scripted draws, where the order of the draws decides each number,
 * and with the platform's generator, where only the ranges can be checked.
 */
import { getBuildingColor } from '../getBuildingColor';

/**
 * Gives one value per call. A fifth draw would get undefined, so a case needs four values.
 */
const sequence = (values: number[]) => {
  let i = 0;
  return () => values[i++];
};

describe('getBuildingColor', () => {
  it.each<[number[], string]>([
    [[0, 0, 0, 0], 'rgba(0, 0, 0, 0.75)'],
    [[0.999999, 0.999999, 0.999999, 0.999999], 'rgba(254, 254, 254, 0.60)'],
    // Alpha first, then red, green and blue, in the order drawn.
    [[0.5, 0.2, 0.4, 0.6], 'rgba(51, 102, 153, 0.68)'],
    [[0.1, 0.05, 0, 0.5], 'rgba(12, 0, 127, 0.73)'],
  ])('draws %j into %s', (draws, expected) => {
    expect(getBuildingColor(sequence(draws))).toBe(expected);
  });

  it('stays within its ranges on the platform generator', () => {
    for (let i = 0; i < 500; i += 1) {
      const [, r, g, b, a] = /^rgba\((\d+), (\d+), (\d+), (0\.\d\d)\)$/.exec(getBuildingColor())!;
      for (const channel of [r, g, b]) expect(Number(channel)).toBeLessThanOrEqual(254);
      expect(Number(a)).toBeGreaterThanOrEqual(0.6);
      expect(Number(a)).toBeLessThanOrEqual(0.75);
    }
  });
});
