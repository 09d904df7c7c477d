/*
 * Steps a hand-set clock through five presses; 9000 to 11000 is exactly 2000 ms, so the window's
 * end still exits.
 */
import { expect, it } from 'vitest';
import { DoubleBackToExit } from './double_back_to_exit';

it('exits only on a press within two seconds of the one before', () => {
  let now = 0;
  const rule = new DoubleBackToExit(2000, () => now);
  const presses = [0, 3000, 4500, 9000, 11000].map((t) => {
    now = t;
    return rule.press();
  });
  expect(presses).toEqual(['warn', 'warn', 'exit', 'warn', 'exit']);
});
