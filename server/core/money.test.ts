/*
 * Checks that amounts become whole piastres, that unreadable input gives undefined instead of an
 * error, and that percentages round halves away from zero.
 */
import { parseAmount, percentOf, toPounds } from './money';

describe('amounts', () => {
  it.each([
    [450, 45000],
    ['450', 45000],
    [0.1, 10],
    [0.29, 29],
    ['1005.5', 100550],
    ['12.05', 1205],
    [' 7 ', 700],
    [1.005, undefined],
    ['1,5', undefined],
    ['1e3', undefined],
    [-5, undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads %p as %p piastres', (value, minor) => {
    expect(parseAmount(value)).toBe(minor);
  });

  it('reads signed amounts only when asked', () => {
    expect(parseAmount('-250.5', { signed: true })).toBe(-25050);
    // toBe tells -0 from 0, so this fails if parseAmount negates a zero amount.
    expect(parseAmount('-0', { signed: true })).toBe(0);
    expect(parseAmount('-250.5')).toBeUndefined();
  });

  it.each([
    // Each of these comes out wrong when computed on pounds in floating point.
    [100500, 15, 15075],
    [100500, 10, 10050],
    [33300, 7, 2331],
    [1, 50, 1],
    [3, 50, 2],
    [-3, 50, -2],
    [0, 20, 0],
  ])('%p piastres at %p%% is %p', (minor, percent, expected) => {
    expect(percentOf(minor, percent)).toBe(expected);
  });

  it('shows piastres as pounds with at most two decimals', () => {
    expect([30, 92907, -15030].map(toPounds)).toEqual([0.3, 929.07, -150.3]);
    // Half a piastre cannot be represented, so percentOf throws instead of rounding its input.
    expect(() => percentOf(10.5, 10)).toThrow();
  });
});
