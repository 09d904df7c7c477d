/*
 * Checks the single file record by itself: null and missing keys read as empty, a value of the
 * wrong kind throws, and writing restores all four keys.
 */
import { expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { FlatDocumentModel } from './flat_document_model';

it.each([
  [
    { id: 4, of_phase: 'Design', url: 'https://files.example/a.pdf', content_type: 'application/pdf' },
    { id: 4, of_phase: 'Design', url: 'https://files.example/a.pdf', content_type: 'application/pdf' },
  ],
  [{ id: null, url: null }, {}],
  [{}, {}],
])('FlatDocumentModel reads %j', (json, expected) => {
  expect(FlatDocumentModel.fromJson(json)).toEqual(expected);
});

it.each([[{ id: '4' }], [{ url: 7 }], [{ content_type: false }]])('FlatDocumentModel fails on %j', (json) => {
  // No value is converted: the text '4' is refused as an id although it looks like a number.
  expect(() => FlatDocumentModel.fromJson(json)).toThrow(JsonDecodeError);
});

it('FlatDocumentModel writes all four keys, empty ones as null', () => {
  expect(FlatDocumentModel.toJson(FlatDocumentModel.fromJson({ url: 'u' }))).toEqual({
    id: null,
    of_phase: null,
    url: 'u',
    content_type: null,
  });
});
