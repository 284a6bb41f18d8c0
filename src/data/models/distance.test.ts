/*
 * Checks distanceKm with short coordinate texts measured from two fixed points. A text without a
 * pair must give the unknown distance, a part that is not a plain decimal must count as 0, and two
 * known arcs along the equator pin the sphere's radius and the formula.
 */
import { describe, expect, it } from 'vitest';
import { UNKNOWN_DISTANCE_KM, distanceKm } from './distance';

const origin = { latitude: 0, longitude: 0 };
const accra = { latitude: 5.6, longitude: -0.2 };

describe('distanceKm', () => {
  it.each([
    ['the empty text', ''],
    ['none', null],
    ['no comma', '5.6'],
  ])('%s gives the unknown distance', (_label, text) => {
    expect(distanceKm(text, origin)).toBe(UNKNOWN_DISTANCE_KM);
    expect(UNKNOWN_DISTANCE_KM).toBe(1e14);
  });

  // Measured from accra, since a part misread as anything but 0 then changes the result.
  // Number('0x10') would be 16, so the last row holds only while the strict reader refuses
  // hexadecimal.
  it.each([
    ['two parts that are not numbers', 'abc,xyz', '0,0'],
    ['an empty longitude', '5.6,', '5.6,0'],
    ['a hexadecimal latitude', '0x10,1', '0,1'],
  ])('%s count as 0', (_label, text, same) => {
    expect(distanceKm(text, accra)).toBe(distanceKm(same, accra));
  });

  it('is 0 to the position itself, written with a blank after the comma', () => {
    expect(distanceKm('5.6, -0.2', accra)).toBe(0);
  });

  it('measures one degree of longitude on the equator on a 6,378,137 m sphere', () => {
    expect(distanceKm('0,1', origin)).toBeCloseTo(111.3195, 4);
  });

  it('ignores a third part', () => {
    expect(distanceKm('0,1,9', origin)).toBe(distanceKm('0,1', origin));
  });

  // Here h reaches its top value of 1, so asin gives π/2 and the result is π × 6378.137, about
  // 20,037.5 km. A sum rounded just above 1 would make asin return NaN.
  it('gives half the circumference for the antipode, without rounding trouble', () => {
    expect(distanceKm('0,180', origin)).toBeCloseTo((Math.PI * 6378137) / 1000, 6);
  });
});
