/*
 * Checks where a tapped attachment opens, first as a returned decision and then as navigation. One
 * set of fixture files serves both groups. The decision tests compare the target, including the
 * list and index handed to the slider; the navigation tests put a spy on pushNamed and feed what
 * it received to the real route table. The toast case reads the recorded messages instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../../../core/global_variable';
import { Routes } from '../../../core/routes';
import { FlatDocumentModel } from '../../../models/documents/flat_document_model/flat_document_model';
import { NO_VIDEO_URL } from '../../../core/texts';
import { shown } from '../../../test_messages';
import { documentTarget, openDocument } from './open_document';

/**
 * Leaving content_type out gives a file of unknown kind, which belongs in the slider list.
 */
const file = (id: number, content_type?: string) =>
  FlatDocumentModel.create({ id, url: `https://files.example/${id}`, content_type });
const videoWithoutUrl = FlatDocumentModel.create({ id: 9, content_type: 'video/mp4' });

const png = file(1, 'image/png');
const video = file(2, 'video/mp4');
const untyped = file(3);
const pdf = file(4, 'application/pdf');
const all = [png, video, untyped, pdf];

describe('documentTarget', () => {
  it('opens a video in the player', () => {
    expect(documentTarget(all, video)).toEqual({ kind: 'video', document: video });
  });

  it('answers the toast for a video without an address', () => {
    expect(documentTarget(all, videoWithoutUrl)).toEqual({
      kind: 'toast',
      message: NO_VIDEO_URL,
    });
  });

  // Indexes count positions after the video is dropped: the PDF is fourth in `all` but lands at 2
  // in [png, untyped, pdf]. The rebuilt copy is a different object, matched by equal id, url and
  // content type. File 7 matches nothing, so its -1 is raised to 0.
  it.each([
    ['a picture', png, 0],
    ['a file without a content type', untyped, 1],
    ['a PDF after both', pdf, 2],
    ['a rebuilt copy of the tapped record', file(4, 'application/pdf'), 2],
    ['a file that is not in the list', file(7, 'image/png'), 0],
  ])('opens the slider without the videos at %s', (_label, tapped, index) => {
    const target = documentTarget(all, tapped);
    expect(target.kind).toBe('slider');
    // Narrows the union so that `model` can be read; any other kind has already failed the line
    // above.
    if (target.kind !== 'slider') return;
    expect(target.model.documents).toEqual([png, untyped, pdf]);
    expect(target.model.index).toBe(index);
  });
});

describe('openDocument', () => {
  // Puts the real pushNamed back, so calls counted in one test do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a picture', png],
    ['a video', video],
  ])('pushes a route the table accepts for %s', async (_label, tapped) => {
    const push = vi.spyOn(GlobalVariable.navState, 'pushNamed').mockResolvedValue(undefined);
    await openDocument(all, tapped);
    expect(push).toHaveBeenCalledTimes(1);
    const [name, argument] = push.mock.calls[0];
    // A route name or argument that the table does not turn into a page fails here, even though
    // the push itself was mocked.
    expect(Routes.generateRoutes({ name, arguments: argument })?.kind).toBe('page');
  });

  it('shows the toast and pushes nothing for a video without an address', async () => {
    const push = vi.spyOn(GlobalVariable.navState, 'pushNamed');
    await openDocument(all, videoWithoutUrl);
    expect(shown.toasts).toEqual(['Unable to get Video URL!']);
    expect(push).not.toHaveBeenCalled();
  });
});
