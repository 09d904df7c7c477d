/*
 * Checks how generateFrom resolves a name and its argument, using a small table of its own in
 * place of the app's. Three outcomes are covered: an unknown name gives undefined, a fitting
 * argument gives a page, and a wrong one throws RouteArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { FlatDocumentModel } from '../models/documents/flat_document_model/flat_document_model';
import { HelpdeskDetailRouteModel } from './route_models';
import { Arg, generateFrom, RouteArgumentError, row } from './routes';

/**
 * Stands in for a real screen, so building a row needs no screen module.
 */
const screen = (label: string) => <div>{label}</div>;

// A small table shaped like the app's: exact names, typed arguments.
const rows = [
  row('restaurant_thank_you_screen', Arg.none, () => screen('thanks')),
  row('/market_place_Service_bookings_details_screen', Arg.text, (t) => screen(t)),
  row('/helpdesk_detail_screen', Arg.instance(HelpdeskDetailRouteModel), (m) => screen(m.ticketId)),
  row('/create_complaint_screen', Arg.optionalText, (t) => screen(t ?? 'none')),
  row('/otp_verify', Arg.optionalFlag, (f) => screen(String(f))),
  row('/home_admin_tab_screen', Arg.int, (i) => screen(String(i))),
  row('/show_video_player_screen', Arg.record<typeof FlatDocumentModel>('FlatDocumentModel'), (d) =>
    screen(d.url ?? ''),
  ),
  row('/ticket_list_screen', Arg.listOf(Arg.text), (l) => screen(l.join())),
];

describe('route table', () => {
  // The first three differ from a row's name only by a leading slash or the case of one letter.
  it.each([
    '/restaurant_thank_you_screen',
    'Restaurant_thank_you_screen',
    '/market_place_service_bookings_details_screen',
    '/unknown',
  ])('has no page for %s', (name) => {
    expect(generateFrom(rows, { name })).toBeUndefined();
  });

  it.each([
    ['restaurant_thank_you_screen', 'anything'],
    ['/market_place_Service_bookings_details_screen', 'text'],
    ['/helpdesk_detail_screen', new HelpdeskDetailRouteModel('7', false, false)],
    ['/create_complaint_screen', undefined],
    ['/create_complaint_screen', 'room:1'],
    ['/otp_verify', undefined],
    ['/home_admin_tab_screen', 2],
    ['/show_video_player_screen', FlatDocumentModel.fromJson({ url: 'https://x/a.mp4' })],
    ['/ticket_list_screen', ['a', 'b']],
  ])('builds %s with its argument', (name, argument) => {
    // With `?.`, an unmatched name yields undefined and fails here instead of raising a TypeError.
    expect(generateFrom(rows, { name, arguments: argument })?.kind).toBe('page');
  });

  // `{ ticketId: '7' }` has a matching field but is no instance of the class, and `['a', 3]` fails
  // on its second item.
  it.each([
    ['/market_place_Service_bookings_details_screen', undefined],
    ['/helpdesk_detail_screen', { ticketId: '7' }],
    ['/home_admin_tab_screen', 1.5],
    ['/otp_verify', 'yes'],
    ['/show_video_player_screen', { url: 'https://x/a.mp4' }],
    ['/ticket_list_screen', ['a', 3]],
  ])('throws in the pushing code for %s with a wrong argument', (name, argument) => {
    expect(() => generateFrom(rows, { name, arguments: argument })).toThrow(RouteArgumentError);
  });
});
