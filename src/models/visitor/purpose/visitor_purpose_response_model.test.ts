/*
 * Checks that visit purposes are read strictly but may have gaps: a missing member or list is
 * accepted, while one wrongly typed member fails the whole answer. Writing fills the gaps with
 * null.
 */
import { describe, expect, it } from 'vitest';
import { VisitorPurposeModel, VisitorPurposeResponseModel } from './visitor_purpose_response_model';

describe('VisitorPurposeResponseModel', () => {
  it('reads the purposes in order and writes every key', () => {
    const read = VisitorPurposeResponseModel.fromJson({
      visit_purposes: [{ id: 1, purpose: 'Meeting', active: 1 }, { purpose: 'Interview' }],
    });
    expect(read.visit_purposes).toEqual([{ id: 1, purpose: 'Meeting', active: 1 }, { purpose: 'Interview' }]);
    expect(VisitorPurposeModel.toJson(read.visit_purposes![1])).toEqual({
      id: null,
      purpose: 'Interview',
      active: null,
    });
  });

  it.each([
    ['no list', {}, undefined],
    ['an empty list', { visit_purposes: [] }, []],
  ])('reads an answer with %s', (_, json, expected) => {
    expect(VisitorPurposeResponseModel.fromJson(json).visit_purposes).toEqual(expected);
  });

  it.each([
    ['"active" as a flag', { active: true }, 'visit_purposes[0].active'],
    ['"id" as text', { id: '1' }, 'visit_purposes[0].id'],
    ['"purpose" as a number', { purpose: 4 }, 'visit_purposes[0].purpose'],
  ])('fails the whole answer on %s', (_, purpose, path) => {
    // The spoiled purpose is placed second, after a valid one, so the index in the expected path
    // is changed from 0 to 1: `visit_purposes[0].id` becomes `visit_purposes[1].id`. This proves
    // that the error reports the real position.
    expect(() => VisitorPurposeResponseModel.fromJson({ visit_purposes: [{ id: 2 }, purpose] })).toThrow(
      path.replace('[0]', '[1]'),
    );
  });
});
