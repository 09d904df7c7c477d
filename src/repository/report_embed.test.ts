/*
 * Turns raw service answers into an embed address or a refusal text and checks the result, row by
 * row. Both functions under test take the unparsed body, so rows hold strings, some of them
 * deliberately not JSON, and `undefined` is the result wherever nothing usable was sent. The rows
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { embedAddressOf, serviceErrorOf } from './report_embed';

describe('the embed answer', () => {
  const request = 'https://analytics.example/api/o/w/r?x=1';
  const answer = (embedUrl: unknown) => JSON.stringify({ response: { result: { embedUrl } } });

  it.each([
    [answer('https://analytics.example/open-view/1'), 'https://analytics.example/open-view/1'],
    [answer('https://elsewhere.example/view'), 'https://elsewhere.example/view'],
    [answer('javascript:alert(1)'), undefined],
    [answer('http://elsewhere.example/view'), undefined],
    [JSON.stringify({ response: { error: { code: 7103, message: 'No view' } } }), undefined],
    ['<html>sign in</html>', undefined],
  ])('%s loads %s', (body, expected) => {
    expect(embedAddressOf(body, request)).toBe(expected);
  });

  it('accepts plain http only from the report host itself (the loopback stand-in)', () => {
    const local = 'http://127.0.0.1:8787/api/o/w/r';
    expect(embedAddressOf(answer('http://127.0.0.1:8787/reports/embed/r'), local)).toBe(
      'http://127.0.0.1:8787/reports/embed/r',
    );
  });
});

describe('the refusal', () => {
  it.each([
    [
      JSON.stringify({ response: { error: { code: 1002, message: 'Invalid authtoken' } } }),
      'Invalid authtoken',
    ],
    [JSON.stringify({ response: { error: { code: 1002, message: ' ' } } }), undefined],
    [JSON.stringify({ response: { error: { message: 7 } } }), undefined],
    [JSON.stringify({ error: 'Internal Server Error' }), undefined],
    ['{"response": <', undefined],
    ['null', undefined],
  ])('%s says %s', (body, expected) => {
    // A blank message and a number both give `undefined`.
    expect(serviceErrorOf(body)).toBe(expected);
  });
});
