/*
 * Drives the document controller through injected HTTP requests, from listing and upload to
 * download and deletion. Before each test a signed-in server replaces the shared `app` and
 * `headers`, which `call` reads. `list` fetches an application's current documents, so most tests
 * change something and then list again to see the effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signedInServer } from './testSession';

let app: FastifyInstance;
let headers: Record<string, string>;

interface Answer {
  status: number;
  statusText: string;
  json: any;
  body: string;
}

/**
 * GET data travels in the query string and POST data as the JSON body, matching where the handlers
 * read it. `json` is filled only on 200, because a refusal's body can be plain text that would not
 * parse.
 */
async function call(method: 'GET' | 'POST', action: string, data: Record<string, unknown> = {}): Promise<Answer> {
  const res = await app.inject(
    method === 'GET'
      ? { method, url: `/BrisqAgentAPI/API/Document/${action}`, headers, query: data as Record<string, string> }
      : { method, url: `/BrisqAgentAPI/API/Document/${action}`, headers, payload: data },
  );
  return { status: res.statusCode, statusText: res.statusMessage, json: res.statusCode === 200 ? res.json() : undefined, body: res.body };
}

/**
 * The status is not checked here: a refused listing gives undefined.
 */
const list = async (clientCode: string) => (await call('POST', 'GetDocuments', { clientCode })).json;
/**
 * The content is derived from the file name, so a download can be compared with a known text:
 * 'new.jpg' comes back as "jpeg of new.jpg". `DocType` is the type's id as text, and the listing
 * shows its description instead.
 */
const photo = (FileName: string, DocType = '1') => ({ ContentString: Buffer.from(`jpeg of ${FileName}`).toString('base64'), DocType, FileName });

beforeEach(async () => {
  const signedIn = await signedInServer();
  app = signedIn.app;
  // The app's document delete sends every token but the role's, so these tests do too.
  const { roletoken: _role, ...withoutRole } = signedIn.headers;
  headers = withoutRole;
});

describe('the document controller', () => {
  it('lists the seeded documents, the types and the status of an application', async () => {
    const answer = await list('CL9008');
    expect(answer.ProposalStatusId).toBe(5);
    expect(answer.DownloadDocModel.map((d: any) => [d.FileName, d.DocType, d.ClientCode])).toEqual([
      ['pan_card.jpg', 'PAN Card', 'CL9008'],
      ['address_proof.jpg', 'Address Proof', 'CL9008'],
    ]);
    expect(answer.DocTypeMaster[0]).toEqual({ DocTypeId: 1, DocTypeDesc: 'PAN Card' });
  });

  it('an application without documents has an empty list, an unknown one is refused', async () => {
    // An existing application without documents gets an empty list on first access, while a code
    // with no application behind it is refused.
    expect(await list('CL9002')).toMatchObject({ DownloadDocModel: [], ProposalStatusId: 1 });
    const unknown = await call('POST', 'GetDocuments', { clientCode: 'CL0000' });
    expect([unknown.status, unknown.statusText]).toEqual([400, 'Application not found:no application CL0000']);
  });

  it('stores an upload under the type description, lists it last, and serves it back at its address', async () => {
    const upload = await call('POST', 'PostUploadJson', { DocListViewModel: [photo('new.jpg', '3')], ClientCode: 'CL9001' });
    expect(upload.json).toBe(true);
    const docs = (await list('CL9001')).DownloadDocModel;
    const added = docs.at(-1);
    expect(added).toMatchObject({ FileName: 'new.jpg', DocType: 'Cheque Copy', ClientCode: 'CL9001' });
    expect(added.UploadedDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The parameter names differ in case between actions: this one reads `ClientCode` and `docId`,
    // GetDelete reads `clientCode` and `DocId`.
    const { FilePath } = (await call('GET', 'GetDownloadImage', { ClientCode: 'CL9001', docId: String(added.DocId) })).json;
    // The key is 12 random bytes written as hex, hence 24 characters.
    expect(FilePath).toMatch(/^\/BrisqAgentAPI\/Files\/[0-9a-f]{24}\/new\.jpg$/);
    // No session headers are sent here; the key in the address is what selects the document.
    const file = await app.inject({ method: 'GET', url: FilePath });
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(file.body).toBe('jpeg of new.jpg');
  });

  it('serves a stand-in PDF for a seeded document and nothing at an unknown address', async () => {
    const [first] = (await list('CL9008')).DownloadDocModel;
    const { FilePath } = (await call('GET', 'GetDownloadImage', { ClientCode: 'CL9008', docId: String(first.DocId) })).json;
    const file = await app.inject({ method: 'GET', url: FilePath });
    // Seeded documents have no stored content, so even 'pan_card.jpg' is answered as a PDF.
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.body.startsWith('%PDF-')).toBe(true);
    expect((await app.inject({ method: 'GET', url: '/BrisqAgentAPI/Files/0000/pan_card.jpg' })).statusCode).toBe(404);
  });

  // The checks run in a fixed order: client code, application status, each entry's file name, type
  // and content, and last the empty list. The "data:" prefix fails because ':', ';' and ',' are
  // outside the base64 alphabet.
  it.each([
    ['a closed application', { DocListViewModel: [photo('a.jpg')], ClientCode: 'CL9008' }, 'Documents can no longer be added to this application'],
    ['an unknown type', { DocListViewModel: [photo('a.jpg', '99')], ClientCode: 'CL9001' }, 'Please select a valid document type:unknown DocType 99'],
    ['no file name', { DocListViewModel: [photo('')], ClientCode: 'CL9001' }, 'File name is required'],
    ['content that is not base64', { DocListViewModel: [{ ...photo('a.jpg'), ContentString: 'data:image/jpeg;base64,AAAA' }], ClientCode: 'CL9001' }, 'The document could not be read:ContentString is not base64 text'],
    ['no photo', { DocListViewModel: [], ClientCode: 'CL9001' }, 'Please upload documents / files to proceed further.'],
    ['no client code', { DocListViewModel: [photo('a.jpg')] }, 'Client code is required'],
  ])('refuses an upload for %s', async (_case, body, statusText) => {
    const before = (await list('CL9001')).DownloadDocModel.length;
    const res = await call('POST', 'PostUploadJson', body);
    expect([res.status, res.statusText]).toEqual([400, statusText]);
    // All entries are checked before the first one is stored, so a refused upload adds nothing.
    expect((await list('CL9001')).DownloadDocModel).toHaveLength(before);
  });

  it('deletes a document, and reports an unknown one as "Not Found" with the message in the body', async () => {
    // The middle one of three documents is deleted, so the remaining names also show that the
    // order is kept.
    const [, second] = (await list('CL9001')).DownloadDocModel;
    expect((await call('GET', 'GetDelete', { clientCode: 'CL9001', DocId: String(second.DocId) })).status).toBe(200);
    expect((await list('CL9001')).DownloadDocModel.map((d: any) => d.FileName)).toEqual(['pan_card.jpg', 'cheque.jpg']);
    // Ids come from a counter that only grows, so the deleted id stays unknown. This case answers
    // 404 with its message in the body, where the refusals above answer 400 with it in the status
    // text.
    const again = await call('GET', 'GetDelete', { clientCode: 'CL9001', DocId: String(second.DocId) });
    expect([again.status, again.statusText, again.body]).toEqual([404, 'Not Found', 'Document not found']);
  });
});
