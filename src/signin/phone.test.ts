/*
 * Checks the country list, the validity rule and the number sent against the real numbering plans
 * of libphonenumber-js, with no mocks. The expected values therefore depend on that library's data
 * as well as on the code, and an update of its plans can change a result.
 */
import { getCountries } from 'libphonenumber-js/max';

import { DEFAULT_COUNTRY, isValidNumber, PHONE_COUNTRIES, phoneCountry, phoneToSend } from './phone';

describe('the phone countries', () => {
  test.each([
    ['KE', 'Kenya', '🇰🇪', '254'],
    ['UG', 'Uganda', '🇺🇬', '256'],
    ['GB', 'United Kingdom', '🇬🇧', '44'],
    ['US', 'United States', '🇺🇸', '1'],
    ['AX', 'Aland', '🇦🇽', '358'],
  ] as const)('%s is %s, %s, +%s', (code, name, flag, callingCode) => {
    expect(phoneCountry(code)).toEqual({ code, name, flag, callingCode });
  });

  test('Kenya first, then the others by name', () => {
    const [first, ...others] = PHONE_COUNTRIES;
    expect(first.code).toBe(DEFAULT_COUNTRY);
    // map builds a new array each time, so sorting the expected names leaves the tested list in
    // its own order. The comparison must match the localeCompare used to build the list.
    expect(others.map((c) => c.name)).toEqual(others.map((c) => c.name).sort((a, b) => a.localeCompare(b)));
  });

  test('every country with a numbering plan is offered, each once', () => {
    const offered = PHONE_COUNTRIES.map((c) => c.code);
    expect(new Set(offered).size).toBe(offered.length);
    // The list drops a country that has no English name, so this fails if the library gains a plan
    // the names do not cover.
    expect([...offered].sort()).toEqual([...getCountries()].sort());
  });
});

describe('a Kenyan number by its numbering plan', () => {
  const kenya = phoneCountry('KE');
  test.each([
    ['a Safaricom mobile with its 0', '0712345678', true],
    ['the same without it', '712345678', true],
    ['a 0110 mobile', '0110123456', true],
    ['a 0100 mobile', '0100123456', true],
    ['an 077x mobile', '0772123456', true],
    ['a Nairobi landline', '0202222222', true],
    ['a Mombasa landline', '0411234567', true],
    ['a toll-free number', '0800720000', true],
    ['the country code typed again', '254712345678', true],
    ['a landline with its country code', '254202222222', true],
    ['another country code', '256772123456', false],
    ['one digit short', '071234567', false],
    ['two digits short', '07123456', false],
    ['one digit long', '07123456789', false],
    // The plan's ranges, not just its lengths: unassigned and premium-rate ranges are no number to reach a citizen.
    ['an unassigned 0109 range', '0109123456', false],
    ['a premium-rate number', '0900123456', false],
    ['a lone trunk 0', '0', false],
    ['nothing', '', false],
  ])('%s (%s): %p', (_, national, valid) => {
    // The number must be valid and also belong to Kenya, so 256772123456 fails here though it is
    // accepted for Uganda below.
    expect(isValidNumber(kenya, national)).toBe(valid);
  });
});

describe('the number sent', () => {
  test.each([
    ['KE', '0712345678', '+254712345678'],
    ['KE', '254712345678', '+254712345678'],
    ['KE', '0110123456', '+254110123456'],
    ['KE', '0202222222', '+254202222222'],
    ['UG', '0772123456', '+256772123456'],
    ['UG', '256772123456', '+256772123456'],
    // Not a number of the country: worked out all the same, for the debug log, with one trunk "0" dropped.
    ['KE', '07123', '+2547123'],
  ] as const)('%s, %s: %s', (code, national, sent) => {
    // A valid number comes out in the library's international form: 0712345678 and 254712345678
    // both give +254712345678. 07123 is not valid, so the calling code is put before 7123 instead.
    expect(phoneToSend(phoneCountry(code), national)).toBe(sent);
  });
});
