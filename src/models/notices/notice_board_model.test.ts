/*
 * Checks the decoding of the notice list and of a single notice with its nested records. Some
 * fields take a value of any kind, while a wrong kind in a typed field, at whatever depth the
 * cases try, throws JsonDecodeError for the whole notice.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { NoticeBoardModel } from './notice_board_model';
import { NoticeBoardResponseModel } from './notice_board_response_model';

describe('NoticeBoardResponseModel', () => {
  // toEqual treats an undefined key like a missing one, so the second row only asks that no list
  // is made up.
  it.each([
    [{ noticeboards: [] }, { noticeboards: [] }],
    [{}, {}],
  ])('reads %j', (json, expected) => {
    expect(NoticeBoardResponseModel.fromJson(json)).toEqual(expected);
  });
});

describe('NoticeBoardModel', () => {
  it('reads a full notice with its nested records', () => {
    const notice = NoticeBoardModel.fromJson({
      id: 57,
      notice_heading: 'Water',
      shared: 0,
      IsDelete: false,
      documents: [
        {
          id: 1,
          document: 'https://f.example/a.pdf',
          doctype: 'application/pdf',
          document_file_size: '2 KB',
        },
      ],
      user_society: {
        id: 3,
        approve: true,
        society: { id: 201, latitude: '19.1' },
        user_flat: { society_flat: { id: 9 } },
      },
      sharedwith: [{ id: 1, user: { id: 101, latitude: 19.1 } }],
    });
    expect(notice.documents?.[0]).toMatchObject({
      id: 1,
      doctype: 'application/pdf',
      document_file_size: '2 KB',
    });
    expect(notice.user_society?.user_flat?.society_flat?.id).toBe(9);
    // The user's latitude stays a number, while the society's latitude in the same notice is the
    // text "19.1"; both decode.
    expect(notice.sharedwith?.[0].user?.latitude).toBe(19.1);
  });

  it.each([['a text'], [3], [{ kind: 'x' }]])('takes "notice_type" of any kind: %j', (value) => {
    expect(NoticeBoardModel.fromJson({ notice_type: value }).notice_type).toEqual(value);
  });

  it('leaves an absent "shared" empty', () => {
    // Since 0 marks a general notice, filling in 0 here would turn a shared notice into a general
    // one.
    expect(NoticeBoardModel.fromJson({ id: 1 }).shared).toBeUndefined();
  });

  // No kind is converted to another: 1 does not pass for true, nor the text "57" for the number
  // 57.
  it.each([
    ['an attachment\'s "total_likes" as text', { documents: [{ total_likes: '3' }] }],
    ['"id" as text', { id: '57' }],
    ['"has_read" as a number', { has_read: 1 }],
    ['a nested user that is not an object', { user: 'Asha' }],
    ['a recipient\'s "notice_id" as text', { sharedwith: [{ notice_id: '57' }] }],
  ])('fails the whole notice on %s', (_, json) => {
    expect(() => NoticeBoardModel.fromJson(json)).toThrow(JsonDecodeError);
  });
});
