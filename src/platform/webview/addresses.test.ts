/*
 * Checks which addresses may load inside the web view: http and https pages, in either letter
 * case, and about:blank pass, while other schemes and an https address without its slashes do not.
 */
import { loadsInside } from './addresses';

describe('loadsInside', () => {
  test.each([
    ['https://itax.kra.go.ke/KRA-Portal/main.htm', true],
    ['HTTP://127.0.0.1:4000/stand-in/itax/', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['file:///data/data/ke.zenari.app/files/secret', false],
    ['content://media/external/file/1', false],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['https:evil', false],
  ])('%s → %s', (url, expected) => {
    expect(loadsInside(url)).toBe(expected);
  });
});
