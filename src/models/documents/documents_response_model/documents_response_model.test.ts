/*
 * Covers the document tree, whose folders hold folders of the same shape. Reading must recurse to
 * any depth, a fault at any level must fail the whole answer, and writing must give every nested
 * record its full set of keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json';
import { DocumentsResponseModel } from './documents_response_model';

/**
 * of_phase is null here to show that a null deep in the tree is dropped too: the expected file
 * lists only id, url and content_type.
 */
const file = { id: 4, of_phase: null, url: 'https://files.example/a.pdf', content_type: 'application/pdf' };

describe('DocumentsResponseModel', () => {
  it.each([
    ['an empty answer: both lists stay empty', {}, {}],
    ['null lists stay empty', { folders: null, flat_documents: null }, {}],
    ['empty lists stay lists', { folders: [] }, { folders: [] }],
    ['a folder without a name', { folders: [{ id: 1 }] }, { folders: [{ id: 1 }] }],
    [
      'folders three levels deep',
      {
        folders: [{ name: 'A', folders: [{ name: 'B', folders: [{ name: 'C', flat_documents: [file] }] }] }],
      },
      {
        folders: [
          {
            name: 'A',
            folders: [
              {
                name: 'B',
                folders: [
                  { name: 'C', flat_documents: [{ id: 4, url: file.url, content_type: file.content_type }] },
                ],
              },
            ],
          },
        ],
      },
    ],
  ])('reads %s', (_, json, expected) => {
    // The expected objects omit empty fields, which works because toEqual treats an undefined key
    // as absent.
    expect(DocumentsResponseModel.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['a text id deep in the tree', { folders: [{ folders: [{ id: '12' }] }] }],
    ['a text id of a loose file', { flat_documents: [{ id: '12' }] }],
    ['folders that are not a list', { folders: {} }],
    ['a folder that is not an object', { folders: ['Lease'] }],
  ])('fails the whole answer on %s', (_, json) => {
    // The first case puts the bad id two folders down, so it passes only if sub-folders are
    // checked as strictly as top-level ones.
    expect(() => DocumentsResponseModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('writes the nested records back with their keys', () => {
    const read = DocumentsResponseModel.fromJson({ folders: [{ name: 'A', folders: [{ name: 'B' }] }] });
    // Recursion ends at B, whose missing sub-folders are written as null and not as an empty list.
    expect(DocumentsResponseModel.toJson(read)).toEqual({
      folders: [
        {
          id: null,
          name: 'A',
          of_phase: null,
          flat_documents: null,
          folders: [{ id: null, name: 'B', of_phase: null, flat_documents: null, folders: null }],
        },
      ],
      flat_documents: null,
    });
  });
});
