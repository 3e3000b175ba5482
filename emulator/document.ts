/**
 * Document controller: the documents stored per application.
 *
 * - GetDocuments: the application's documents in upload order, the
 *   document types and the application's `Status` as `ProposalStatusId`;
 *   an unknown client code is refused. Documents are seeded for a few of
 *   the seeded applications.
 * - PostUploadJson: stores each photo of `DocListViewModel` under the
 *   type's description with today's date and answers true; refused for an
 *   application that is no longer open (status other than 1), for an
 *   unknown type and for an entry without a file name or content.
 * - GetDownloadImage: `FilePath` is the document's address under
 *   /BrisqAgentAPI/Files/, relative to the service's origin. Each address
 *   carries a random key, so documents cannot be fetched by guessing ids.
 *   An uploaded photo is served back as it came; a seeded document gets a
 *   one-page stand-in PDF.
 * - GetDelete: removes the document; an unknown id is "Not Found" with
 *   the message in the body.
 */
import { randomBytes } from 'node:crypto';
import { ServiceError, refuse, type Controller } from './registry';
import type { EmulatorState } from './state';
import { onePagePdf } from './docs';
import seed from './seed/documents.json' with { type: 'json' };

interface StoredDocument {
  DocId: number;
  ClientCode: string;
  FileName: string;
  DocType: string;
  UploadedDate: string;
  /** Part of the document's address. */
  key: string;
  /** The uploaded JPEG; seeded documents have none. */
  content?: Buffer;
}

interface DocumentStore {
  byClient: Map<string, StoredDocument[]>;
  lastDocId: number;
}

const OPEN_STATUS = 1;
const FILE_ROUTE = '/BrisqAgentAPI/Files';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());
const typeDescription = (id: unknown) => seed.docTypes.find((t) => String(t.DocTypeId) === text(id))?.DocTypeDesc;
const newKey = () => randomBytes(12).toString('hex');

function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

function seeded(): DocumentStore {
  const store: DocumentStore = { byClient: new Map(), lastDocId: 100 };
  for (const [ClientCode, documents] of Object.entries(seed.documents)) {
    const stored = documents.map((doc) => ({
      DocId: ++store.lastDocId,
      ClientCode,
      FileName: doc.FileName,
      DocType: typeDescription(doc.DocTypeId) ?? '',
      UploadedDate: doc.UploadedDate,
      key: newKey(),
    }));
    store.byClient.set(ClientCode, stored);
  }
  return store;
}

function store(state: EmulatorState): DocumentStore {
  state.records.document ??= seeded();
  return state.records.document as DocumentStore;
}

/** The application's status and its documents. */
function application(state: EmulatorState, clientCode: unknown): { status: number; documents: StoredDocument[] } {
  const code = text(clientCode);
  if (!code) throw refuse('Client code is required');
  const record = state.applications.get(code);
  if (!record) throw refuse('Application not found', `no application ${code}`);
  const byClient = store(state).byClient;
  if (!byClient.has(code)) byClient.set(code, []);
  return { status: record.Status, documents: byClient.get(code)! };
}

function listed({ DocId, ClientCode, FileName, DocType, UploadedDate }: StoredDocument) {
  return { DocId, ClientCode, FileName, DocType, UploadedDate };
}

function findDocument(state: EmulatorState, clientCode: unknown, docId: unknown): StoredDocument {
  const found = application(state, clientCode).documents.find((d) => String(d.DocId) === text(docId));
  if (!found) throw new ServiceError(404, 'Not Found', 'Document not found');
  return found;
}

function checkedUpload(entry: any): { FileName: string; DocType: string; content: Buffer } {
  const FileName = text(entry?.FileName);
  const DocType = typeDescription(entry?.DocType);
  const content = text(entry?.ContentString);
  if (!FileName) throw refuse('File name is required');
  if (!DocType) throw refuse('Please select a valid document type', `unknown DocType ${text(entry?.DocType)}`);
  if (!content || !BASE64.test(content)) throw refuse('The document could not be read', 'ContentString is not base64 text');
  return { FileName, DocType, content: Buffer.from(content, 'base64') };
}

export const document: Controller = {
  name: 'Document',
  actions: {
    GetDocuments: {
      method: 'POST',
      handler: ({ body, state }) => {
        const app = application(state, body?.clientCode);
        return { DownloadDocModel: app.documents.map(listed), DocTypeMaster: seed.docTypes, ProposalStatusId: app.status };
      },
    },
    PostUploadJson: {
      method: 'POST',
      handler: ({ body, state }) => {
        const clientCode = text(body?.ClientCode);
        const app = application(state, clientCode);
        if (app.status !== OPEN_STATUS) throw refuse('Documents can no longer be added to this application');
        const entries = Array.isArray(body?.DocListViewModel) ? body.DocListViewModel.map(checkedUpload) : [];
        if (!entries.length) throw refuse('Please upload documents / files to proceed further.');
        const own = store(state);
        for (const entry of entries) {
          app.documents.push({ DocId: ++own.lastDocId, ClientCode: clientCode, FileName: entry.FileName, DocType: entry.DocType, UploadedDate: today(), key: newKey(), content: entry.content });
        }
        return true;
      },
    },
    GetDownloadImage: {
      method: 'GET',
      handler: ({ query, state }) => {
        const doc = findDocument(state, query.ClientCode, query.docId);
        return { FilePath: `${FILE_ROUTE}/${doc.key}/${encodeURIComponent(doc.FileName)}` };
      },
    },
    GetDelete: {
      method: 'GET',
      handler: ({ query, state }) => {
        const app = application(state, query.clientCode);
        const doc = findDocument(state, query.clientCode, query.DocId);
        app.documents.splice(app.documents.indexOf(doc), 1);
        return true;
      },
    },
  },
  files: [
    {
      path: `${FILE_ROUTE}/:key/:name`,
      handler: ({ key }, state) => {
        for (const documents of store(state).byClient.values()) {
          const doc = documents.find((d) => d.key === key);
          if (doc) return doc.content ? { type: 'image/jpeg', body: doc.content } : { type: 'application/pdf', body: onePagePdf(`Stand-in of ${doc.FileName}`) };
        }
        return undefined;
      },
    },
  ],
};
