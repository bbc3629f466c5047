/*
 * Serves the competency types, lets users list, add, change and delete their own documents, and
 * looks up cards in the stored card records. Adding and changing share one path: `readDocument`
 * turns a body into checked fields or a refusal text, and asks `cardConfirmed` whether a claimed
 * verified mark may stand. Documents hold file ids in the store and are turned into answers with
 * file records by `answerOf`. Ownership comes from the session throughout, and a document of
 * another user is treated as missing. Documents nest one level deep: a card may have children, but
 * a child may not.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  decimal,
  either,
  FILE_REF,
  flag,
  id,
  list,
  longText,
  nullable,
  record,
  shortText,
  textUpTo,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { UserFile } from '../model';
import { StoredUserDocument } from '../seed/competency';
import { idOf } from '../store';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const NOT_FOUND = 'The document could not be found.';

/** The membership each checked card scheme is recorded under. */
const CARD_LABELS: Record<string, string> = { cscs: 'CSCS', cpcs: 'CPCS Competence Card', cisrs: 'CISRS' };

/** The scheme of a card type: "CSCS", "cscs (front)" and "CSCS (back)" are all CSCS cards. */
const cardScheme = (typeName: string) => typeName.toLowerCase().replace(/ \((front|back)\)$/, '');
const PHOTO_MISSING = 'A photo could not be found. Please upload it again.';

/**
 * These are the fields a body can set. Id, owner and timestamps are left out because the routes
 * supply them.
 */
type DocumentFields = Pick<
  StoredUserDocument,
  'name' | 'description' | 'doc_number' | 'expiry_date' | 'user_file_id' | 'user_files' | 'is_verified'
> & { parent_doc_ref?: number };

/** A document as the forms send it; its photos go as file ids, or as the file records they were answered with. */
const documentShape = (nonEmpty: boolean) =>
  record(
    {
      id: nullable(id),
      name: shortText,
      description: nullable(longText),
      doc_number: shortText,
      expiry_date: nullable(decimal),
      user_file_id: nullable(id),
      user_files: nullable(list(FILE_REF, 20)),
      is_verified: nullable(flag),
      doc_owner_id: nullable(id),
      parent_doc_ref: nullable(either(id, textUpTo(0))),
    },
    { nonEmpty },
  );
/**
 * An empty body for a new document needs no check of its own here, since `readDocument` refuses it
 * for want of a type.
 */
const NEW_DOCUMENT = documentShape(false);
/**
 * An update is merged over the stored document, so an empty body would pass the field checks and
 * merely move `updatedAt`; it is refused here instead.
 */
const DOCUMENT_CHANGES = documentShape(true);
const DELETION = record({ user_doc_id: id });

/**
 * The user's competency cards and documents, the competency type list and the card-record search.
 * Documents keep their files by id and are answered with the file records, top-level documents
 * with their `children`.
 */
export function competencyRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;
  // Gives undefined both for an unknown id and for another user's document, so callers answer the
  // two cases alike.
  const ownDocument = (userId: number, id: number | null) =>
    id === null ? undefined : data().userDocuments.find((d) => d.id === id && d.doc_owner_id === userId);

  // Ids whose file is no longer in the store are skipped, so an answer can hold fewer files than
  // the document lists.
  const filesOf = (doc: StoredUserDocument): UserFile[] =>
    doc.user_files.map((id) => ctx.store.fileById(id)?.record).filter((f): f is UserFile => !!f);

  type DocumentAnswer = Omit<StoredUserDocument, 'user_files'> & {
    user_files: UserFile[];
    children?: DocumentAnswer[];
  };
  // Children are mapped without a second argument, so they carry no `children` key and the
  // recursion ends after one level.
  const answerOf = (doc: StoredUserDocument, children?: StoredUserDocument[]): DocumentAnswer => ({
    ...doc,
    user_files: filesOf(doc),
    ...(children ? { children: children.map((c) => answerOf(c)) } : {}),
  });

  /** A file the user may attach: one they uploaded, or one the document already has. */
  const mayAttach = (userId: number, fileId: number, kept: number[]) =>
    kept.includes(fileId) || !!ctx.store.fileUploadedBy(userId, fileId);

  /**
   * The card scheme's records confirm a current card of this type and number for the user: found by
   * its number with the user's surname (and insurance number where both have one), with a
   * membership of the type's scheme that runs past today.
   */
  function cardConfirmed(userId: number, typeName: string, docNumber: string): boolean {
    // A type named "CSCS (Front)" is lowered to "cscs (front)" and cut to "cscs", which is the key
    // looked up next.
    const scheme = cardScheme(typeName);
    // `Object.hasOwn` keeps names such as "constructor" from finding something inherited from the
    // object prototype. A type without a scheme gets no label and is left unconfirmed.
    const label = Object.hasOwn(CARD_LABELS, scheme) ? CARD_LABELS[scheme] : undefined;
    const user = ctx.store.accountById(userId)?.user;
    if (!label || !user) return false;
    const surname = String(user.last_name ?? '').toLowerCase();
    const nin = String(user['nin'] ?? '').toUpperCase();
    const card = data().cardRecords.find(
      (r) =>
        r.UID === docNumber &&
        r.Surname.toLowerCase() === surname &&
        (!r.NINumber || !nin || r.NINumber.toUpperCase() === nin),
    );
    const today = ctx.now();
    // The expiry date is read as its first moment in UTC: a membership dated 2030-05-10 counts up
    // to midnight at the start of that day and no longer at 09:00. A date that cannot be parsed
    // gives NaN, which fails the comparison.
    return !!card?.Memberships.some(
      (m) => m.Name.toLowerCase() === label.toLowerCase() && Date.parse(`${m.ExpiryDate}T00:00:00Z`) >= today,
    );
  }

  /** The document fields of a posted body, checked; `kept` are file ids the document may keep. */
  function readDocument(body: unknown, userId: number, kept: number[]): DocumentFields | string {
    // A returned string is the refusal text and an object means success; callers tell them apart
    // with `typeof`.
    if (!isRecord(body)) return 'The document could not be read.';
    const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
    // The type has to match a listed name exactly, capitals included, once the outer spaces are
    // gone.
    if (!data().competencyTypes.some((t) => t.name === name)) return 'Please choose a document type.';
    const docNumber = typeof body['doc_number'] === 'string' ? body['doc_number'].trim() : '';
    if (!docNumber) return 'Please enter the document number.';
    const expiry = body['expiry_date'];
    // The body shape lets a null expiry through, so a missing date is caught here.
    if (typeof expiry !== 'number' || !Number.isFinite(expiry)) return 'The expiry date must be a date.';
    const description = body['description'];
    if (description !== undefined && description !== null && typeof description !== 'string')
      return 'The description must be a text.';
    const rawFiles = body['user_files'] ?? [];
    if (!Array.isArray(rawFiles)) return 'The photos could not be read.';
    const files = rawFiles.map(idOf);
    // One bad entry refuses the whole list. `kept` lets through files that the document, or the
    // card it hangs under, already has, even if this user did not upload them.
    if (files.some((id) => id === null || !mayAttach(userId, id, kept))) return PHOTO_MISSING;
    const rawMain = body['user_file_id'];
    let main: number | null = null;
    if (rawMain !== undefined && rawMain !== null) {
      main = idOf(rawMain);
      if (main === null || !mayAttach(userId, main, kept)) return PHOTO_MISSING;
    }
    // On an update that leaves the mark out, the stored 1 counts as the claim, so the records are
    // asked again and the mark can fall to 0, for instance after the number changes.
    const claimed = body['is_verified'] === true || body['is_verified'] === 1 || body['is_verified'] === '1';
    // Repeated photos are stored once, in the order they first appear: `[5, 5, 6]` becomes `[5,
    // 6]`. The parent reference is not read here, so an update cannot move a document to another
    // card.
    return {
      name,
      description: typeof description === 'string' ? description : null,
      doc_number: docNumber,
      expiry_date: Math.floor(expiry),
      user_file_id: main,
      user_files: [...new Set(files as number[])],
      // The mark is the card scheme's word, not the app's: kept only where its records confirm the card.
      is_verified: claimed && cardConfirmed(userId, name, docNumber) ? 1 : 0,
    };
  }

  api.get('/competency/getlist', async () => accepted({ competencieslist: data().competencyTypes }));

  api.get<{ Querystring: { validOnly?: string } }>('/user/documents', async (request) => {
    const { userId } = sessionOf(request);
    const validOnly = request.query.validOnly === 'true';
    const now = ctx.now();
    // The expiry test covers children as well as cards and runs before they are grouped. A
    // document that expires at this very moment still counts as valid.
    const mine = data().userDocuments.filter(
      (d) => d.doc_owner_id === userId && (!validOnly || d.expiry_date >= now),
    );
    // A top-level document is one without the `parent_doc_ref` key, which is why adding a document
    // leaves the key out instead of storing null.
    const topLevel = mine.filter((d) => d.parent_doc_ref === undefined);
    return accepted({
      user_documents: topLevel.map((doc) =>
        answerOf(
          doc,
          mine.filter((c) => c.parent_doc_ref === doc.id),
        ),
      ),
    });
  });

  api.post('/user/documents', { config: { bodyShape: NEW_DOCUMENT } }, async (request) => {
    const { userId } = sessionOf(request);
    const body = request.body;
    const parentRef = isRecord(body) ? body['parent_doc_ref'] : undefined;
    let parent: StoredUserDocument | undefined;
    // An empty string counts as no parent, just like null or a missing field.
    if (parentRef !== undefined && parentRef !== null && parentRef !== '') {
      parent = ownDocument(userId, idOf(parentRef));
      // The parent has to be the user's own and must not be a child itself, which keeps the
      // nesting at one level.
      if (!parent || parent.parent_doc_ref !== undefined)
        return refusal('The card this document belongs to could not be found.');
    }
    // A child may reuse the photos of its card, so the parent's file ids are passed as the ones it
    // may keep.
    const fields = readDocument(body, userId, parent?.user_files ?? []);
    if (typeof fields === 'string') return refusal(fields);
    const now = ctx.now();
    // The new id is one above the highest in the store, and at least 7001: with 7001 as the
    // highest, the next is 7002. The owner is set after the checked fields and comes from the
    // session.
    const doc: StoredUserDocument = {
      ...fields,
      id: Math.max(7000, ...data().userDocuments.map((d) => d.id)) + 1,
      doc_owner_id: userId,
      ...(parent ? { parent_doc_ref: parent.id } : {}),
      createdAt: now,
      updatedAt: now,
    };
    data().userDocuments.push(doc);
    return accepted({ message: 'Competency added.', user_document: answerOf(doc) });
  });

  api.post<{ Params: { id: string } }>(
    '/user/documents/:id/update',
    { config: { bodyShape: DOCUMENT_CHANGES } },
    async (request) => {
      const { userId } = sessionOf(request);
      const doc = ownDocument(userId, idOf(request.params.id));
      if (!doc) return refusal(NOT_FOUND);
      const body = isRecord(request.body) ? request.body : {};
      // Fields missing from the body fall back to the stored values, and the merged result goes
      // through the same checks as a new document.
      const fields = readDocument({ ...answerOf(doc), ...body }, userId, doc.user_files);
      if (typeof fields === 'string') return refusal(fields);
      // Changes the stored object in place. `fields` holds no id, owner, parent or creation time,
      // so those stay as they were.
      Object.assign(doc, fields, { updatedAt: ctx.now() });
      return accepted({ message: 'Competency updated.', user_document: answerOf(doc) });
    },
  );

  api.post('/user/documents/delete', { config: { bodyShape: DELETION } }, async (request) => {
    const { userId } = sessionOf(request);
    const doc = ownDocument(userId, idOf((request.body as { user_doc_id?: unknown } | null)?.user_doc_id));
    if (!doc) return refusal(NOT_FOUND);
    // A card's child documents go with it.
    data().userDocuments = data().userDocuments.filter((d) => d !== doc && d.parent_doc_ref !== doc.id);
    return accepted({ message: 'Document deleted.' });
  });

  api.get(
    '/user/citb/search-doc',
    async (request: FastifyRequest<{ Querystring: Record<string, unknown> }>) => {
      // A parameter given twice arrives as an array, and anything that is not a string counts as
      // empty.
      const text = (key: string) =>
        typeof request.query[key] === 'string' ? (request.query[key] as string).trim() : '';
      const uid = text('UID');
      const surname = text('Surname').toLowerCase();
      const nin = text('NINumber').toUpperCase();
      // The insurance number is optional: it narrows the search only when both the query and the
      // record have one.
      if (!uid || !surname) return refusal("Please give the card number and the holder's surname.");
      const card = data().cardRecords.find(
        (r) =>
          r.UID === uid &&
          r.Surname.toLowerCase() === surname &&
          (!r.NINumber || !nin || r.NINumber.toUpperCase() === nin),
      );
      // A wrong surname and an unknown number get the same answer, so it does not reveal whether
      // the card number exists.
      if (!card) return refusal('No card was found for these details.');
      // The holder's insurance number is left out of the answer, even when the record has one.
      return accepted({ Surname: card.Surname, FirstName: card.FirstName, Memberships: card.Memberships });
    },
  );
}
