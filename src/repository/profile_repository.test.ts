// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { Prefs } from '../utils/prefs';
import { shown } from '../test_messages';
import { ProfileRepository } from './profile_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { JPEG, pickedImage, repositoryStandIn, withDialog } from './test_support';

// The values reappear in the expectations: 'gcm-1' in the sign-out address and 201 in the
// occupants' one. setPmsUsersList is async because the repository awaits it.
vi.mock('../utils/prefs', () => ({
  Prefs: {
    getBrevantoToken: vi.fn(),
    getGcmId: vi.fn(() => 'gcm-1'),
    getUserSiteId: vi.fn(() => 201),
    setPmsUsersList: vi.fn(async () => undefined),
  },
}));

const token = vi.mocked(Prefs.getBrevantoToken);
/**
 * ":x" takes one path segment, so a single GET route serves /probe/users, /probe/site and
 * /probe/change_company.json. Face uploads and personal data need their own POST and PUT routes.
 */
const stand = repositoryStandIn({
  token,
  probes: [
    ['GET', '/probe/:x'],
    ['POST', '/probe/face'],
    ['PUT', '/probe/u'],
  ],
});
const { logs, last, sentPath } = stand;
const repo = () => new ProfileRepository(stand.endPoints);
/**
 * The site address must end in "?", because the repository appends "&site_id=" to it. The company
 * address must end in "/", because file names are appended.
 */
const probed = () =>
  new ProfileRepository({
    ...stand.endPoints,
    getAllCompanyData: `${stand.server.mainUrl}/probe/`,
    changePmsSite: `${stand.server.mainUrl}/probe/site?`,
    addUserFace: `${stand.server.mainUrl}/probe/face`,
  });
const ORG_ADMIN = 105;

describe('personal data', () => {
  it('sends the avatar alone as bare Base64 and logs neither it nor the answer', async () => {
    // Later requests carry the token issued to user 105, so the avatar is stored under that user,
    // as the "/105/" in the returned address shows.
    stand.signInAs(ORG_ADMIN);
    const { context, moves } = withDialog();
    const answer = await repo().postUserPersonalData(context, { avatar: pickedImage('me.jpg', JPEG) });
    expect(last().method).toBe('PUT');
    expect(sentPath()).toBe('/api/users?');
    // The value is the encoded bytes alone, without a "data:" prefix. The exact match also proves
    // that texts not given leave no keys behind.
    expect(last().body).toEqual({ user: { avatar: Buffer.from(JPEG).toString('base64') } });
    expect(answer?.avatar?.url).toMatch(/\/profile_files\/avatars\/105\/1\.png$/);
    expect(moves).toEqual(['show', 'dismiss']);
    // All log lines are joined before searching, so the picture is caught wherever it might turn
    // up.
    expect(logs.join('\n')).not.toContain(Buffer.from(JPEG).toString('base64'));
    expect(logs.join('\n')).not.toContain('Karan');
  });

  it('sends the four texts in order, and the stored user changes', async () => {
    stand.signInAs(ORG_ADMIN);
    // The keys stand in a different order here than in the expected list, so the order checked
    // below can only come from the repository.
    const data = { email: 'k@x.example', firstname: 'Kiran', lastname: 'M', mobile: '9811111111' };
    const answer = await repo().postUserPersonalData(withDialog().context, data);
    expect(Object.keys((last().body as { user: object }).user)).toEqual([
      'email',
      'mobile',
      'firstname',
      'lastname',
    ]);
    expect(answer).toMatchObject({ code: 200, firstname: 'Kiran', mobile: '9811111111' });
    expect(logs.join('\n')).not.toContain('9811111111');
  });

  // Each row brings its own set-up step: the first queues a server failure, the second does
  // nothing because the server itself rejects an address without "@". The void drops the number
  // that push returns.
  it.each([
    ['a 500', 'a@b.example', () => void stand.server.state.failures.push({ mode: '500' })],
    ['a refusal of the e-mail', 'no-at-sign', () => undefined],
  ])('answers nothing with the toast on %s', async (_, email, arrange) => {
    arrange();
    expect(await repo().postUserPersonalData(withDialog().context, { email })).toBeUndefined();
    // An exact match on the list means one toast, not one per layer that sees the failure.
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
  });

  it('a 2xx carrying an "error" is no success', async () => {
    // HTTP status and the inner code both say 200, so only the "error" text can make this a
    // failure.
    stand.canned = { status: 200, json: { code: 200, error: 'not saved' } };
    const r = new ProfileRepository({
      ...stand.endPoints,
      updatePersonalInformatio: `${stand.server.mainUrl}/probe/u`,
    });
    expect(await r.postUserPersonalData(withDialog().context, { firstname: 'A' })).toBeUndefined();
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
  });
});

describe('password code and reset', () => {
  it('asks for a code without "Authorization" and shows the server\'s message', async () => {
    const answer = await repo().getForgotPasswordOtp(withDialog().context, '9800000001');
    // Somebody who forgot the password has no session, so the header must be absent altogether and
    // not merely empty.
    expect(last().headers.authorization).toBeUndefined();
    expect(last().body).toEqual({ request_otp: '1', mobile: '9800000001' });
    expect(answer?.code).toBe(200);
    // Server messages land in shown.toasts, while the general failure text lands in
    // shown.shortToasts; the tests below rely on that split.
    expect(shown.toasts).toEqual(['OTP has been sent to your registered mobile number']);
  });

  it('resets with the code, the passwords never in the log; a refusal is silent', async () => {
    // Asks for a code first, so that the number has one to be checked against: '000' is then wrong
    // and '12345' right.
    await repo().getForgotPasswordOtp(withDialog().context, '9800000001');
    const wrong = await repo().resetUserPassword(
      withDialog().context,
      '9800000001',
      'secret9',
      'secret9',
      '000',
    );
    // The 422 is the code inside the body. The HTTP status must have been 200, since the
    // repository gives undefined for other statuses.
    expect(wrong?.code).toBe(422);
    const ok = await repo().resetUserPassword(
      withDialog().context,
      '9800000001',
      'secret9',
      'secret9',
      '12345',
    );
    expect(Object.keys(last().body as object)).toEqual([
      'verify_otp',
      'mobile',
      'otp',
      'newpassword',
      'newpassword_confirm',
    ]);
    expect(ok?.code).toBe(200);
    expect(logs.join('\n')).not.toContain('secret9');
    // From here the failure path is tested: an HTTP 500 gives undefined and no message at all.
    stand.server.state.failures.push({ mode: '500' });
    // The earlier calls in this test showed messages, so the list is emptied before checking for
    // silence. Setting the length keeps the same array, which the message helper goes on filling.
    shown.toasts.length = 0;
    expect(await repo().getForgotPasswordOtp(withDialog().context, '9800000001')).toBeUndefined();
    expect([...shown.toasts, ...shown.shortToasts]).toEqual([]);
  });
});

describe('companies and sites', () => {
  it("reads the companies and a company's sites over the double-slash paths", async () => {
    // Keeps the issued token, because the addresses below must carry this one and not the demo
    // token.
    const issued = stand.signInAs(ORG_ADMIN);
    const companies = await repo().getCompanyData(withDialog().context);
    // The doubled slash at the start belongs to the address as sent; tidying it up would change
    // the path and fail here.
    expect(last().path).toBe(`//pms/company_setups/allowed_companies.json?token=${issued}`);
    expect(companies?.companies?.map((c) => c.id)).toEqual([11, 12]);
    const sites = await repo().getSiteData(12, withDialog().context);
    expect(last().path).toBe(`//pms/company_setups/12/allowed_sites.json?token=${issued}`);
    expect(sites?.sites?.map((s) => s.name)).toEqual(['Brevik Business Park, Whitefield']);
    // One line for each of the two reads, holding the answer's JSON.
    expect(logs.filter((l) => l.includes('result {"'))).toHaveLength(2);
    expect(logs.join('\n')).not.toContain(issued);
  });

  it('switches company then site, with "&site_id=" right after the "?"', async () => {
    const issued = stand.signInAs(ORG_ADMIN);
    expect(await repo().changeCompany(12, withDialog().context)).toBe(true);
    expect(last().path).toBe(`//pms/company_setups/change_company.json?company_id=12&token=${issued}`);
    expect(await repo().changeSite(withDialog().context, 202)).toBe(true);
    // The "&" straight after "?" leaves an empty first parameter, which the server must skip to
    // find site_id.
    expect(last().path).toBe(`//change_site.json?&site_id=202&token=${issued}`);
    // Looks into the server's own state through the token, so the switch is known to be stored and
    // not just answered with success.
    expect(stand.server.state.userForToken(issued)?.selectedSiteId).toBe(202);
  });

  it.each([
    ['a 500 with {}', { status: 500, json: {} }],
    ['a 200 with an "error"', { status: 200, json: { error: 'no' } }],
    ['a 200 that is not JSON', { status: 200, text: 'oops' }],
  ])('a switch answered with %s failed, with the toast', async (_, canned) => {
    // The same canned answer serves both switches, which shows that they judge success alike;
    // hence the two toasts expected below.
    stand.canned = canned;
    expect(await probed().changeCompany(11, withDialog().context)).toBe(false);
    expect(await probed().changeSite(withDialog().context, 201)).toBe(false);
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG]);
  });

  it('a site that is no date-time text answers nothing, silently', async () => {
    // The JSON is well formed, but "soon" cannot be read as a date-time, so the decoder fails. A
    // read that fails is not toasted here, unlike a failed switch.
    stand.canned = { status: 200, json: { sites: [{ id: 1, created_at: 'soon' }] } };
    expect(await probed().getSiteData(1, withDialog().context)).toBeUndefined();
    expect(shown.shortToasts).toEqual([]);
  });
});

describe('occupants and faces', () => {
  it("reads the site's occupants and keeps the answer, with only the status logged", async () => {
    stand.canned = { status: 200, json: { users: [{ id: 5, full_name: 'Asha Rao', face_added: false }] } };
    const r = new ProfileRepository({
      ...stand.endPoints,
      getAllUsersList: `${stand.server.mainUrl}/probe/users?site_id=`,
    });
    const answer = await r.getAllUsersList(withDialog().context);
    // The 201 at the end comes from the mocked getUserSiteId, not from an argument.
    expect(last().path).toBe('/probe/users?site_id=201');
    expect(answer?.users?.[0].id).toBe(5);
    // The stored text is the parsed answer written out again, which equals the canned JSON with
    // its unknown keys still in place.
    expect(Prefs.setPmsUsersList).toHaveBeenCalledWith(JSON.stringify(stand.canned.json));
    expect(logs.join('\n')).not.toContain('Asha');
  });

  // The columns are the answer, the expected result and the expected success toast. A 200 passes
  // without an id, while a 201 passes only with one and then shows nothing.
  it.each([
    ['a 200', { status: 200, json: {} }, true, ['Face Added Successfully']],
    ['a 201 with an "id"', { status: 201, json: { id: 3 } }, true, []],
    ['a 201 without an "id"', { status: 201, json: {} }, false, []],
    ['a 200 with an "error"', { status: 200, json: { error: 'bad face' } }, false, []],
  ])('a face upload answered with %s', async (_, canned, ok, toasts) => {
    stand.canned = canned;
    expect(await probed().uploadFaceImage(withDialog().context, pickedImage('f.jpg', JPEG), '7')).toBe(ok);
    // The boundary part has to be there, since the server splits the form by it; a content type
    // set by hand would lack it.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().files.map((f) => [f.field, f.filename])).toEqual([['face', 'f.jpg']]);
    expect(last().body).toEqual({ user_id: '7' });
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(shown.toasts).toEqual(toasts);
    // A failed upload shows the general text in the short list, so success and failure never share
    // a list.
    expect(shown.shortToasts).toEqual(ok ? [] : [SOMETHING_WENT_WRONG]);
  });
});

describe('deleteDevices', () => {
  it('sends the app id, push token and token, logs neither token, and shows nothing', async () => {
    expect(await repo().deleteDevices(withDialog().context)).toBe(true);
    expect(last().path).toBe(`/delete_devices.json?app_id=27&gcm_key=gcm-1&token=${DEMO_TOKEN}`);
    const line = logs.find((l) => l.includes('deleteDevices\nurl: '));
    // The parameter names stay in the log with empty values, so the shape of the request can still
    // be seen.
    expect(line).toContain('app_id=27&gcm_key=&token=\nresponse: ');
    stand.server.state.failures.push({ mode: '500' });
    expect(await repo().deleteDevices(withDialog().context)).toBe(false);
    // Covers both calls above: neither the success nor the failure tells the user anything.
    expect([...shown.toasts, ...shown.shortToasts]).toEqual([]);
  });
});
