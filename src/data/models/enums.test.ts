/*
 * Checks the enumeration objects as callers use them: the value that is sent, the text form for
 * logs, the order of the value lists and the lookup by name.
 */
import { describe, expect, it } from 'vitest';
import { ColorPalette, DeliveryMode, DeliveryOption, OrderType, PreferredService } from './enums';

describe('enumerations', () => {
  it('send the value name and log the text form', () => {
    expect(OrderType.written).toBe('written');
    expect(OrderType.textForm(OrderType.written)).toBe('OrderType.written');
    expect(DeliveryOption.laterDay).toBe('laterDay');
  });

  it.each([
    [DeliveryMode.values, ['delivery', 'pickup']],
    [DeliveryOption.values, ['standard', 'express', 'laterDay']],
    [PreferredService.values, ['basic', 'premium', 'executive']],
    [ColorPalette.values, ['blue', 'green', 'red', 'orange']],
  ])('list their values in declaration order: %j', (values, expected) => {
    expect(values).toEqual(expected);
  });

  // The lookup is case-sensitive and searches the value list, not the object's properties:
  // "values" is a property of ColorPalette, yet it must give null.
  it.each([
    ['green', 'green'],
    ['Green', null],
    ['values', null],
    [null, null],
  ])('find a value by its name: %j', (name, expected) => {
    expect(ColorPalette.fromName(name)).toBe(expected);
  });
});
