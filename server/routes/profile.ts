/*
 * Serves the profile endpoints from the collections in ctx.store.data and writes the saved rows
 * back there. A save looks up the session's account first, then hands the body to contactFrom,
 * healthAnswersFrom or medicalAnswersFrom. Those three touch no store: they return either the
 * fields to keep or a string with the reason for refusal, and the route tells the two apart with
 * typeof. The store changes after that check has passed, so a refused post leaves the earlier rows
 * as they were. Ownership comes from the session's account through user_ref, not from the body.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  flag,
  id,
  list,
  longText,
  nullable,
  record,
  ref,
  required,
  shortText,
  textUpTo,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal, SESSION_EXPIRED } from '../envelope';
import { Account } from '../model';
import {
  ContactDetailRecord,
  HealthAnswerRecord,
  HealthQuestionRecord,
  MedicalAnswerRecord,
} from '../seed/profile';
import { idOf } from '../store';

/**
 * Arrays are ruled out explicitly because typeof gives 'object' for them too, as it does for null.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Fields of the contact record the worker fills in, with the message for a missing one. */
const REQUIRED_CONTACT: [keyof ContactDetailRecord, string][] = [
  ['country', 'Please select your country.'],
  ['street', 'Please enter your address.'],
  ['city', 'Please enter your town or city.'],
  ['post_code', 'Please enter your post code.'],
  ['mobile_no', 'Please enter your mobile number.'],
  ['emergency_contact', 'Please enter the name of your emergency contact.'],
  ['emergency_contact_no', 'Please enter the number of your emergency contact.'],
];
/**
 * Derived from the required list so the body shape and contactFrom cannot drift apart. home_no is
 * the one optional field: it is stored but never asked for.
 */
const CONTACT_FIELDS = [...REQUIRED_CONTACT.map(([field]) => field), 'home_no'] as const;
/** Fields only the server sets on a stored answer or record. */
const SERVER_OWNED = new Set(['id', 'user_ref', '__proto__', 'constructor', 'prototype']);

/**
 * A missing, null or non-string value reads as '', so the checks below need a single comparison to
 * treat it like a blank field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The body of a save: the form's fields (the address fields may be empty or null) and the record's own. */
const CONTACT = record({
  id: nullable(id),
  user_ref: nullable(id),
  ...Object.fromEntries(CONTACT_FIELDS.map((field) => [field, nullable(shortText)])),
});
/** The answers, each naming its question by id or (as the expanded list answers them) as the question itself. */
const HEALTH_ANSWERS = record({
  health_assessments: list(record({ question_ref: ref(), answer: textUpTo(10) })),
});
/**
 * The shape allows ans_details to be null or absent; whether it may stay empty depends on the
 * question and the answer, so medicalAnswersFrom decides that.
 */
const MEDICAL_ANSWERS = record({
  medical_assessments: list(
    record({
      question_id: required(id),
      question: nullable(longText),
      answer: textUpTo(10),
      detail: nullable(longText),
      details_req: nullable(flag),
      ans_details: nullable(longText),
    }),
  ),
});

/** The contact record a post describes, or the reason it was refused. */
type ContactFields = Pick<
  ContactDetailRecord,
  | 'country'
  | 'street'
  | 'city'
  | 'post_code'
  | 'home_no'
  | 'mobile_no'
  | 'emergency_contact'
  | 'emergency_contact_no'
>;

/**
 * A string result is a message for the worker and an object is the set of fields to store, so
 * callers must test typeof before using it.
 */
export function contactFrom(body: unknown): ContactFields | string {
  if (!isRecord(body)) return 'The contact details could not be read.';
  // The first gap in list order decides the message: with both street and city blank, the worker
  // is told about the address. Spaces alone count as missing, since text trims.
  for (const [field, message] of REQUIRED_CONTACT) if (text(body[field]) === '') return message;
  const record: Record<string, string> = {};
  // Copying by name, instead of spreading the body, keeps a posted id or user_ref out of the
  // result. saveContact relies on this when it merges the fields over a stored record. An absent
  // home_no becomes ''.
  for (const field of CONTACT_FIELDS) record[field] = text(body[field]);
  return record as unknown as ContactFields;
}

/**
 * Other keys of a posted answer are kept as sent. Callers spread this result first and write their
 * checked values after it, so the checked ones win.
 */
function withoutServerFields(entry: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entry).filter(([key]) => !SERVER_OWNED.has(key)));
}

/** The health answers a post describes, checked against the questionnaire, or the reason they were refused. */
export function healthAnswersFrom(
  body: unknown,
  questions: HealthQuestionRecord[],
): Omit<HealthAnswerRecord, 'id' | 'user_ref'>[] | string {
  // The local list shadows the imported shape helper of that name within this function; a body
  // that is not an object ends up in the same refusal as a missing list.
  const list = isRecord(body) ? body['health_assessments'] : undefined;
  if (!Array.isArray(list)) return 'The health assessment answers could not be read.';
  if (list.length === 0) return 'Please answer the health assessment questions.';
  const seen = new Set<number>();
  const answers: Omit<HealthAnswerRecord, 'id' | 'user_ref'>[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) return 'The health assessment answers could not be read.';
    // The question may arrive as an id or as a whole object. Reducing it to the id here lets the
    // duplicate check, the lookup and the stored row use one form.
    const ref = idOf(entry['question_ref']);
    const answer = entry['answer'];
    if (ref === null) return 'Each answer must name its question.';
    // Two answers to one question would leave two rows with the same question_ref, and the save
    // matches old rows to new ones by that key.
    if (seen.has(ref)) return 'A question was answered twice.';
    seen.add(ref);
    if (answer !== '1' && answer !== '0' && answer !== 'n/a') return 'Each answer must be Yes, No or N/A.';
    const question = questions.find((q) => q.id === ref);
    // N/A is a choice for 'three-radio' questions; on a known question of another type it is
    // refused by name.
    if (answer === 'n/a' && question && question.type !== 'three-radio') {
      return `"${question.question}" cannot be answered N/A.`;
    }
    // question_ref comes after the spread so that the plain id replaces an expanded question
    // object.
    answers.push({ ...withoutServerFields(entry), question_ref: ref, answer });
  }
  // A post must cover the whole questionnaire, because saving replaces the worker's earlier set.
  // With questions 1, 2 and 3 and answers to 1 and 3, question 2 is named; if several are missing,
  // the first in questionnaire order is.
  const missing = questions.find((q) => !seen.has(q.id));
  if (missing) return `Please answer "${missing.question}".`;
  return answers;
}

/** The medical answers a post describes, checked against the questions, or the reason they were refused. */
export function medicalAnswersFrom(
  body: unknown,
  questions: { id: number; question: string; details_req: boolean }[],
): Omit<MedicalAnswerRecord, 'id' | 'user_ref'>[] | string {
  const list = isRecord(body) ? body['medical_assessments'] : undefined;
  if (!Array.isArray(list)) return 'The medical assessment answers could not be read.';
  if (list.length === 0) return 'Please answer the medical assessment questions.';
  const seen = new Set<number>();
  const answers: Omit<MedicalAnswerRecord, 'id' | 'user_ref'>[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) return 'The medical assessment answers could not be read.';
    const id = idOf(entry['question_id']);
    const answer = entry['answer'];
    if (id === null) return 'Each answer must name its question.';
    if (seen.has(id)) return 'A question was answered twice.';
    seen.add(id);
    if (answer !== '1' && answer !== '0') return 'Each answer must be Yes or No.';
    const question = questions.find((q) => q.id === id);
    // Details are demanded for a '1' on a question marked details_req; a '0' passes without them.
    // Text made of spaces does not count as details.
    if (question?.details_req && answer === '1' && text(entry['ans_details']) === '') {
      return `Please give details for "${question.question}".`;
    }
    // ans_details travels through the spread as posted, while the fields below are normalised: the
    // question wording falls back to the questionnaire's and then to '', a non-string detail
    // becomes null, and details_req is true just for a literal true.
    answers.push({
      ...withoutServerFields(entry),
      question_id: id,
      question: typeof entry['question'] === 'string' ? entry['question'] : (question?.question ?? ''),
      answer,
      detail: typeof entry['detail'] === 'string' ? entry['detail'] : null,
      details_req: entry['details_req'] === true,
    });
  }
  // Same completeness rule as for the health answers: one unanswered question refuses the entire
  // post.
  const missing = questions.find((q) => !seen.has(q.id));
  if (missing) return `Please answer "${missing.question}".`;
  return answers;
}

/** The country list, the questionnaires and the worker's contact details and answers. */
export function profileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // A function rather than a saved reference, so every use reads the store's current data object.
  const data = () => ctx.store.data;
  // On null the 401 has already been sent, so a handler must return reply at once and send nothing
  // more.
  const signedIn = (request: FastifyRequest, reply: FastifyReply): Account | null => {
    const account = ctx.store.accountById(sessionOf(request).userId);
    if (!account) reply.code(401).send(refusal(SESSION_EXPIRED));
    return account ?? null;
  };
  // The floor sets where numbering starts and covers an empty list: with floor 600 and no records
  // the result is 601, with ids 601 and 604 it is 605.
  const nextId = (records: { id: number }[], floor: number) =>
    Math.max(floor, ...records.map((r) => r.id)) + 1;

  // The answer is the collection itself, as the country service gives it.
  api.get('/countries/all', async () => data().countries);

  // Having no record yet is a normal state, so it is answered as accepted with a message and no
  // contact_detail.
  api.get('/user/contact-detail', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const contact = data().contactDetails.find((c) => c.user_ref === account.user.id);
    return contact ? accepted({ contact_detail: contact }) : accepted({ message: 'No contact details yet.' });
  });

  // Shared by both contact posts. A null id means the caller named no record; a number must be the
  // id of the worker's own record.
  const saveContact = (account: Account, body: unknown, id: number | null) => {
    const fields = contactFrom(body);
    if (typeof fields === 'string') return refusal(fields);
    const own = data().contactDetails.find((c) => c.user_ref === account.user.id);
    // Also refuses when the worker has no record, since undefined never equals the id. Another
    // worker's record id gets this same message.
    if (id !== null && own?.id !== id) return refusal('These contact details could not be found.');
    if (own) {
      // Changes the stored object in place, so id and user_ref survive and the list needs no
      // update.
      Object.assign(own, fields);
      return accepted({ message: 'Contact details updated.', contact_detail: own });
    }
    // One record per worker: a second create updates the first.
    const created: ContactDetailRecord = {
      id: nextId(data().contactDetails, 600),
      user_ref: account.user.id,
      ...fields,
    };
    data().contactDetails.push(created);
    return accepted({ message: 'Contact details saved.', contact_detail: created });
  };

  api.post('/user/contact-detail', { config: { bodyShape: CONTACT } }, async (request, reply) => {
    const account = signedIn(request, reply);
    return account ? saveContact(account, request.body, null) : reply;
  });

  api.post<{ Params: { id: string } }>(
    '/user/contact-detail/:id',
    { config: { bodyShape: CONTACT } },
    async (request, reply) => {
      const account = signedIn(request, reply);
      if (!account) return reply;
      const id = idOf(request.params.id);
      return id === null
        ? refusal('These contact details could not be found.')
        : saveContact(account, request.body, id);
    },
  );

  api.get('/data/health-assessment-questions', async () =>
    accepted({ assessment_questions: data().healthQuestions }),
  );

  api.get<{ Querystring: { expand?: string } }>('/user/health-assessment', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    // The questions are stored in groups, and flattening them lets an answer be matched by id
    // whichever group holds its question.
    const questions = Object.values(data().healthQuestions).flat();
    const own = data().healthAnswers.filter((a) => a.user_ref === account.user.id);
    const expand = request.query.expand === 'true';
    // Expanding builds new objects, so the stored answers keep their plain ids. An answer whose
    // question is not found keeps its id in question_ref instead of losing it.
    const health_assessments = expand
      ? own.map((a) => ({
          ...a,
          question_ref: questions.find((q) => q.id === a.question_ref) ?? a.question_ref,
        }))
      : own;
    return accepted({ health_assessments });
  });

  api.post('/user/health-assessment', { config: { bodyShape: HEALTH_ANSWERS } }, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const answers = healthAnswersFrom(request.body, Object.values(data().healthQuestions).flat());
    if (typeof answers === 'string') return refusal(answers);
    const userId = account.user.id;
    // The rows are split before anything is written: other workers' answers are carried over
    // untouched, and this worker's earlier ones serve just to recover ids. Nothing is awaited from
    // here to the assignment, so another request cannot slip in between.
    const others = data().healthAnswers.filter((a) => a.user_ref !== userId);
    const previous = data().healthAnswers.filter((a) => a.user_ref === userId);
    // Taken over every worker's answers so a new id cannot clash with someone else's.
    let id = nextId(data().healthAnswers, 700);
    const saved = answers.map((answer) => {
      // A question answered before keeps its row id, and id++ runs only when there is none to
      // keep. If the highest id is 704 and this worker holds 701 to 703 for three questions,
      // answering those and a fourth gives 701, 702, 703 and 705.
      const kept = previous.find((p) => p.question_ref === answer.question_ref);
      return { ...answer, id: kept?.id ?? id++, user_ref: userId } as HealthAnswerRecord;
    });
    data().healthAnswers = [...others, ...saved];
    return accepted({ message: 'Health assessment saved.', health_assessments: saved });
  });

  api.get('/data/medical-assessment-questions', async () =>
    accepted({ medicalAssessmentQue: data().medicalQuestions, message: 'Medical assessment questions.' }),
  );

  api.get('/user/medical-assessment', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    return accepted({
      medical_assessments: data().medicalAnswers.filter((a) => a.user_ref === account.user.id),
    });
  });

  // Follows the same replace-and-keep-ids steps as the health save, with question_id as the
  // matching key and 800 as the floor.
  api.post('/user/medical-assessment', { config: { bodyShape: MEDICAL_ANSWERS } }, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const answers = medicalAnswersFrom(request.body, data().medicalQuestions);
    if (typeof answers === 'string') return refusal(answers);
    const userId = account.user.id;
    const others = data().medicalAnswers.filter((a) => a.user_ref !== userId);
    const previous = data().medicalAnswers.filter((a) => a.user_ref === userId);
    let id = nextId(data().medicalAnswers, 800);
    const saved = answers.map((answer) => {
      const kept = previous.find((p) => p.question_id === answer.question_id);
      return { ...answer, id: kept?.id ?? id++, user_ref: userId } as MedicalAnswerRecord;
    });
    data().medicalAnswers = [...others, ...saved];
    return accepted({ message: 'Medical assessment saved.', medical_assessments: saved });
  });
}
