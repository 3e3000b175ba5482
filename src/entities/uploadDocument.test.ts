/*
 * Checks the rules for an application's documents: which download addresses may be opened, how a
 * photo's content and name are cut from their raw texts, how a stored document is worded and when
 * it may be deleted. These are direct calls on literal inputs, with no page or network involved.
 * The last group takes a PendingDocuments through set, uploadRequest and clear; each test builds
 * its own instance, so no photo carries over.
 */
import { describe, expect, it } from 'vitest';
import { PendingDocuments, canDeleteDocuments, contentStringOf, documentLine, downloadAddress, fileNameOf } from './uploadDocument';

/**
 * Has no trailing slash, because downloadAddress adds one before it resolves a relative path.
 */
const ORIGIN = 'https://agents.example.in';

describe('the download address', () => {
  it.each([
    ['an https address', 'https://files.example.in/doc/12.jpg', 'https://files.example.in/doc/12.jpg'],
    ['an http address', 'http://files.example.in/doc/12.jpg', 'http://files.example.in/doc/12.jpg'],
    ['a root-relative path, against the service origin', '/BrisqAgentAPI/Files/k1/pan.jpg', `${ORIGIN}/BrisqAgentAPI/Files/k1/pan.jpg`],
    ['a bare relative path, against the service origin', 'Files/pan.jpg', `${ORIGIN}/Files/pan.jpg`],
    ['a javascript: address', 'javascript:alert(document.cookie)', undefined],
    ['a javascript: address in capitals with blanks', '  JavaScript:alert(1)', undefined],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a file: address', 'file:///etc/passwd', undefined],
    ['an empty path', '', undefined],
    ['no path at all', undefined, undefined],
    ['a number', 12, undefined],
  ])('%s', (_case, filePath, expected) => {
    // The undefined rows end in two ways: an empty, missing or numeric path stops at the first
    // check, while the other schemes parse as addresses and then fail the protocol test.
    expect(downloadAddress(filePath, ORIGIN)).toBe(expected);
  });
});

describe('a photo file', () => {
  it('loses only the JPEG data-URL prefix', () => {
    expect(contentStringOf('data:image/jpeg;base64,/9j/4AAQSk==')).toBe('/9j/4AAQSk==');
    expect(contentStringOf('/9j/4AAQSk==')).toBe('/9j/4AAQSk==');
  });

  it.each([
    ['file:///storage/emulated/0/Android/data/app/cache/1700000000.jpg', '1700000000.jpg'],
    ['C:\\Users\\agent\\Pictures\\pan card.jpg', 'pan card.jpg'],
    ['content://media\\external/images/IMG_01.jpg', 'IMG_01.jpg'],
    ['photo.jpg', 'photo.jpg'],
  ])('%s is named %s', (reference, name) => {
    // The cut falls after whichever separator comes last, so mixed ones work. With neither, both
    // searches give -1, the slice starts at 0 and "photo.jpg" stays whole.
    expect(fileNameOf(reference)).toBe(name);
  });
});

describe('a stored document', () => {
  it('is listed as number, name, type and date', () => {
    const doc = { ClientCode: 'CL1', DocId: 7, FileName: 'pan.jpg', DocType: 'PAN Card', UploadedDate: '14/12/2026' };
    expect(documentLine(3, doc)).toBe('3 . pan.jpg (PAN Card - 14/12/2026)');
  });

  it.each([
    [5, false],
    ['5', false],
    [1, true],
    [2, true],
    [undefined, true],
  ])('status %j allows deleting: %s', (ProposalStatusId, allowed) => {
    // The status is compared as a number, so '5' blocks like 5; undefined becomes NaN, which
    // differs from 5, and deleting stays allowed.
    expect(canDeleteDocuments({ ProposalStatusId })).toBe(allowed);
  });
});

describe('the pending photos', () => {
  const photo = (name: string) => ({ ContentString: `content-of-${name}`, DocType: '1', FileName: name });

  it('keep one photo per row, the latest, and send the type read at upload time, keys in order', () => {
    const pending = new PendingDocuments();
    pending.set(1, photo('first.jpg'));
    pending.set(1, photo('second.jpg'));
    const request = pending.uploadRequest('CL9001', () => '4');
    expect(request).toEqual({ DocListViewModel: [{ ContentString: 'content-of-second.jpg', DocType: '4', FileName: 'second.jpg' }], ClientCode: 'CL9001' });
    // toEqual ignores key order, so the serialized text is compared too.
    expect(JSON.stringify(request)).toBe('{"DocListViewModel":[{"ContentString":"content-of-second.jpg","DocType":"4","FileName":"second.jpg"}],"ClientCode":"CL9001"}');
  });

  it('go out in row order and are gone once cleared', () => {
    const pending = new PendingDocuments();
    // Row 2 goes in first on purpose: a Map keeps insertion order, so only the sort in
    // uploadRequest puts a.jpg ahead.
    pending.set(2, photo('b.jpg'));
    pending.set(1, photo('a.jpg'));
    expect(pending.uploadRequest('C', (row) => `type-${row}`).DocListViewModel.map((d) => [d.FileName, d.DocType])).toEqual([
      ['a.jpg', 'type-1'],
      ['b.jpg', 'type-2'],
    ]);
    pending.clear();
    expect(pending.has(1)).toBe(false);
    expect(pending.uploadRequest('C', () => '1').DocListViewModel).toEqual([]);
  });
});
