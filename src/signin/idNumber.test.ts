import { idNumberOf } from './idNumber';

describe('the ID number sent', () => {
  test.each([
    ['as typed', '20000002', '20000002'],
    ['pasted with blanks around it', ' 20000002 ', '20000002'],
    ['with a tab and a line end', '\t20000002\n', '20000002'],
    ['grouped by spaces', '2000 0002', '20000002'],
    ['grouped by a non-breaking space', '2000\u00a00002', '20000002'],
    ['grouped by dashes', '20-000-002', '20000002'],
    ['with an en dash and a minus sign', '2000\u20130002\u2212', '20000002'],
    // Anything but a separator stays, for eCitizen to refuse: a changed number is not the one the citizen gave.
    ['with letters', 'AB12-34x', 'AB1234x'],
    ['with a dot', '2000.0002', '2000.0002'],
    ['only blanks', '   ', ''],
  ])('%s (%j): %j', (_, typed, sent) => {
    expect(idNumberOf(typed)).toBe(sent);
  });
});
