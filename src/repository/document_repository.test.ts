// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { Prefs } from '../utils/prefs';
import { DocumentRepository } from './document_repository';
import { closedEndPoints, repositoryStandIn } from './test_support';

vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
const stand = repositoryStandIn({ token, probes: [['GET', '/probe/documents.json']] });
const { logs, last, sentPath } = stand;

const repo = () => new DocumentRepository(stand.endPoints);
/**
 * Just the address behind getMyDocuments is redirected, so canned answers have to be read through
 * that method.
 */
const probed = () =>
  new DocumentRepository({
    ...stand.endPoints,
    getMyAttachments: `${stand.server.mainUrl}/probe/documents.json?`,
  });

// Each row holds the name used in log lines, the expected path and the call itself. A new document
// read gets the whole group by adding a row.
describe.each([
  [
    'getMyDocuments',
    '/pms/units/unit_related_attachments.json?',
    (r: DocumentRepository) => r.getMyDocuments(),
  ],
  ['getPmsDocuments', '/pms_common_attachments.json?', (r: DocumentRepository) => r.getPmsDocuments()],
] as const)('%s', (op, path, call) => {
  it('sends the bare URL with the token in "Authorization" only, and reads the tree', async () => {
    const answer = await call(repo());
    // The path ends at the bare "?", which proves that no token was added to the query.
    expect(sentPath()).toBe(path);
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(answer?.folders?.length).toBeGreaterThan(0);
    expect(answer?.folders?.[0].flat_documents?.[0].url).toMatch(/^http:\/\/.+\/files\/documents\//);
    const line = logs.find((l) => l.startsWith(`[info] ${op}\n url: `));
    expect(line).toContain(' \n response: {"folders":');
  });

  it.each([
    ['a status other than 200', '500'],
    ['a body that is not JSON', 'bad-json'],
    ['a value of the wrong kind', 'wrong-type'],
  ] as const)('answers nothing on %s', async (_, mode) => {
    stand.server.state.failures.push({ mode });
    expect(await call(repo())).toBeUndefined();
  });

  it('answers nothing, logged, when the server cannot be reached', async () => {
    expect(await call(new DocumentRepository(closedEndPoints))).toBeUndefined();
    expect(logs.some((l) => l.startsWith(`[error] Api ${op} Error: `))).toBe(true);
  });
});

describe('the success rule', () => {
  it('answers nothing without a session the server knows', async () => {
    token.mockReturnValue('stale');
    expect(await repo().getMyDocuments()).toBeUndefined();
    // A rejected session is an ordinary refusal: the caller gets nothing and no error line is
    // written.
    expect(logs.some((l) => l.includes('[error]'))).toBe(false);
  });

  // A 201 fails although it is a 2xx status, since reads accept 200 alone. The last row shows that
  // one text id two folders down discards the whole tree, not just that folder.
  it.each([
    ['a status 201 with a tree', { status: 201, json: { folders: [] } }],
    ['an answer that is a list', { status: 200, json: [] }],
    ['a text id deep in the tree', { status: 200, json: { folders: [{ folders: [{ id: '12' }] }] } }],
  ])('answers nothing on %s', async (_, canned) => {
    stand.canned = canned;
    expect(await probed().getMyDocuments()).toBeUndefined();
  });

  // An empty object is a valid, empty collection and differs from undefined, which means the read
  // failed. The "error" is ignored here because the document reads turn the refusal check off.
  it('reads {} as a collection with neither folders nor files, and an "error" beside a tree as the tree', async () => {
    stand.canned = { status: 200, json: {} };
    expect(await probed().getMyDocuments()).toEqual({});
    stand.canned = { status: 200, json: { error: 'partial', flat_documents: [{ id: 4 }] } };
    expect((await probed().getMyDocuments())?.flat_documents?.map((d) => d.id)).toEqual([4]);
  });
});
