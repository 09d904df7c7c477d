/*
 * Checks that a guest name becomes one plain file name and that the share text carries the link.
 */
import { describe, expect, it } from 'vitest';
import { passFileName, passShareText } from './visitor_pass';

describe('the pass file', () => {
  // In the second row the slashes become underscores first, giving .._.._etc_passwd, and then the
  // leading dots become one more.
  it.each<[string | undefined, string]>([
    ['Rohan Verma', 'Rohan Verma.png'],
    ['../../etc/passwd', '__.._etc_passwd.png'],
    ['a\\b:c', 'a_b_c.png'],
    ['..', '_.png'],
    ['  ', 'visitor.png'],
    [undefined, 'visitor.png'],
  ])('%j is written as %j, directly in the folder', (name, file) => {
    expect(passFileName(name)).toBe(file);
    expect(passFileName(name)).not.toMatch(/[/\\]/);
  });

  it('shares the QR link', () => {
    expect(passShareText('https://x/p/1.png')).toBe('Qr code link:- https://x/p/1.png');
  });
});
