/**
 * The documents of one application: the list answer of
 * `Document/GetDocuments`, the pending photos of the capture rows and the
 * upload request built from them, and the rules on a stored document's
 * line text and its download address.
 */

/** One stored document of `DownloadDocModel`. */
export interface StoredDocument {
  ClientCode: string;
  DocId: number | string;
  FileName: string;
  DocType: string;
  UploadedDate: string;
}

/** One document type of `DocTypeMaster`. */
interface DocumentType {
  DocTypeId: number | string;
  DocTypeDesc: string;
}

export interface DocumentListResult {
  DownloadDocModel?: StoredDocument[] | null;
  DocTypeMaster?: DocumentType[] | null;
  ProposalStatusId?: number | string | null;
}

/** One photo to upload; the keys go out in this order. */
interface PendingDocument {
  ContentString: string;
  DocType: string;
  FileName: string;
}

export interface DocumentUploadRequest {
  DocListViewModel: PendingDocument[];
  ClientCode: string;
}

/** The status that forbids deleting documents. */
const NO_DELETE_STATUS = 5;

export function canDeleteDocuments(result: DocumentListResult): boolean {
  return Number(result.ProposalStatusId) !== NO_DELETE_STATUS;
}

export function storedDocuments(result: DocumentListResult | null | undefined): StoredDocument[] {
  return Array.isArray(result?.DownloadDocModel) ? result.DownloadDocModel : [];
}

export function documentTypes(result: DocumentListResult | null | undefined): DocumentType[] {
  return Array.isArray(result?.DocTypeMaster) ? result.DocTypeMaster : [];
}

/** "<n> . <FileName> (<DocType> - <UploadedDate>)", numbered from 1. */
export function documentLine(number: number, doc: StoredDocument): string {
  return `${number} . ${doc.FileName ?? ''} (${doc.DocType ?? ''} - ${doc.UploadedDate ?? ''})`;
}

const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The base64 text of a photo read as a data URL. */
export function contentStringOf(dataUrl: string): string {
  return dataUrl.startsWith(JPEG_DATA_URL_PREFIX) ? dataUrl.slice(JPEG_DATA_URL_PREFIX.length) : dataUrl;
}

/** The part of a file reference after its last "\" or "/". */
export function fileNameOf(reference: string): string {
  return reference.slice(Math.max(reference.lastIndexOf('\\'), reference.lastIndexOf('/')) + 1);
}

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The address a download may open: an absolute http(s) address, or a
 * relative one resolved against the service's origin. Anything else
 * (another scheme, no address at all) gives undefined.
 */
export function downloadAddress(filePath: unknown, serviceOrigin: string): string | undefined {
  if (typeof filePath !== 'string' || filePath.trim() === '') return undefined;
  let address: URL;
  try {
    address = new URL(filePath.trim(), `${serviceOrigin}/`);
  } catch {
    return undefined;
  }
  return OPENABLE_PROTOCOLS.has(address.protocol) ? address.href : undefined;
}

/**
 * The photos waiting for upload, at most one per capture row (a new photo
 * replaces the row's earlier one), in row order.
 */
export class PendingDocuments {
  private readonly rows = new Map<number, PendingDocument>();

  set(row: number, photo: PendingDocument): void {
    this.rows.set(row, photo);
  }

  has(row: number): boolean {
    return this.rows.has(row);
  }

  clear(): void {
    this.rows.clear();
  }

  /** The upload request, each row's type read at this moment. */
  uploadRequest(clientCode: string, typeOfRow: (row: number) => string): DocumentUploadRequest {
    const rows = [...this.rows.keys()].sort((a, b) => a - b);
    return {
      DocListViewModel: rows.map((row) => {
        const photo = this.rows.get(row)!;
        return { ContentString: photo.ContentString, DocType: typeOfRow(row), FileName: photo.FileName };
      }),
      ClientCode: clientCode,
    };
  }
}
