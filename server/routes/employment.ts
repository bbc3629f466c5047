/*
 * Keeps one employment record per worker, found by user_ref in the shared store. A post first
 * passes the body shape, then employmentFrom turns it into clean fields or a refusal text, and the
 * route tells the two apart by typeof. The fields are then merged into the worker's existing
 * record or become a new one. The get route returns that same record, or just a message when there
 * is none.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { id, moment, nullable, record, shortText, textUpTo, whole } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal, SESSION_EXPIRED } from '../envelope';
import { Account } from '../model';
import { EmploymentFields, EmploymentRecord } from '../seed/employment';
import { idOf } from '../store';

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Anything that is not a string becomes '', so a missing field, a null and a blank one meet the
 * same refusal.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The fixed types. Free ones such as "Other (Seasonal)" are not listed here; employmentFrom
 * accepts them by their prefix.
 */
const TYPES = ['Agency', 'Direct', 'Self Employed', 'Contractor'];
/** The company each type of employment names. */
const COMPANY_OF_TYPE: Record<string, string> = {
  Agency: 'agency',
  Contractor: 'direct employer',
  'Self Employed': 'company name',
};
/** Fields only the server sets on a stored record. */
const SERVER_OWNED = new Set(['id', 'user_ref', '__proto__', 'constructor', 'prototype']);
/**
 * Kept apart from the other fields because a detail that was not sent must stay out of the result,
 * or an update would overwrite the stored one.
 */
const PAYMENT_FIELDS = ['bank_name', 'account_number', 'sort_code', 'utr_number'] as const;

/**
 * The form's fields are not required by the shape, so a missing answer reaches employmentFrom and
 * gets a message that names it.
 */
const OPTIONAL = nullable(shortText);
/** The record as the form sends it: the fetched record with the form's fields put in. */
const EMPLOYMENT = record({
  id: nullable(id),
  user_ref: nullable(id),
  employer: OPTIONAL,
  employer_id: nullable(whole(-1)),
  job_role: OPTIONAL,
  other_job_role: OPTIONAL,
  type_of_employment: OPTIONAL,
  other_type_of_employment: OPTIONAL,
  employment_company: OPTIONAL,
  start_date_with_employer: nullable(moment),
  earn_mlw_e783: nullable(textUpTo(10)),
  ...Object.fromEntries(PAYMENT_FIELDS.map((field) => [field, nullable(textUpTo(100))])),
});

/** A day as epoch milliseconds, sent as a number or a numeric text. */
function epochOf(value: unknown): number | null {
  // The number 1614902400000 and the text "1614902400000" both give 5 March 2021, while
  // "2021-03-05" fails the digit pattern and becomes NaN.
  const ms = typeof value === 'number' ? value : /^-?\d+$/.test(text(value)) ? Number(text(value)) : NaN;
  // Also turns away Infinity, which Number returns for a digit text too long for a double.
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The employment record a post describes, or the reason it was refused. `now` is the server's
 * clock: nobody starts with an employer on a day still to come.
 */
export function employmentFrom(body: unknown, now: number): EmploymentFields | string {
  if (!isRecord(body)) return 'The employment details could not be read.';
  const employer = text(body['employer']);
  if (!employer) return 'Please select your employer.';
  const jobRole = text(body['job_role']);
  if (!jobRole) return 'Please select your job role.';
  const type = text(body['type_of_employment']);
  if (!TYPES.includes(type) && !type.startsWith('Other')) return 'Please select your type of employment.';
  const company = text(body['employment_company']);
  // "Direct" and the "Other" types have no entry here, so they pass without a company.
  if (COMPANY_OF_TYPE[type] && !company) return `Please enter the ${COMPANY_OF_TYPE[type]}.`;
  const start = epochOf(body['start_date_with_employer']);
  if (start === null) return 'Please enter the date you started with your employer.';
  // A start equal to `now` is accepted.
  if (start > now) return 'Your employment start date cannot be in the future.';
  const wage = body['earn_mlw_e783'];
  // The answer is the text '1' or '0'; the number 1 is refused.
  if (wage !== '1' && wage !== '0') return 'Please say whether you earn above the minimum living wage.';
  const payments: Record<string, string | null> = {};
  // Undefined means not sent and is skipped, so an update leaves the stored value alone. Null is
  // copied and clears it.
  for (const field of PAYMENT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return 'The payment details could not be read.';
    payments[field] = value;
  }
  // Null and '' skip the digit check, so a sort code can be emptied.
  if (payments['sort_code'] && !/^\d{6}$/.test(payments['sort_code']))
    return 'The sort code must be six digits.';

  // Unknown keys are kept with the record. The server-owned ones are dropped, since the result is
  // merged into a stored record and would otherwise change its id or its owner.
  const others = Object.fromEntries(Object.entries(body).filter(([key]) => !SERVER_OWNED.has(key)));
  // The raw fields are spread first so that the checked values below replace them. An employer_id
  // that idOf cannot read becomes -1. A company sent blank is stored as '', whereas one not sent
  // is left out and an update keeps the old one.
  return {
    ...others,
    ...payments,
    employer,
    employer_id: idOf(body['employer_id']) ?? -1,
    job_role: jobRole,
    other_job_role: text(body['other_job_role']),
    type_of_employment: type,
    other_type_of_employment: text(body['other_type_of_employment']),
    ...(company || body['employment_company'] !== undefined ? { employment_company: company } : {}),
    start_date_with_employer: start,
    earn_mlw_e783: wage,
  };
}

/** The worker's own employment record. */
export function employmentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;
  // Answers 401 itself when the session's account no longer exists. A caller that gets null must
  // return `reply` and send nothing more.
  const signedIn = (request: FastifyRequest, reply: FastifyReply): Account | null => {
    const account = ctx.store.accountById(sessionOf(request).userId);
    if (!account) reply.code(401).send(refusal(SESSION_EXPIRED));
    return account ?? null;
  };

  api.get('/user/employment-detail', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const own = data().employmentDetails.find((e) => e.user_ref === account.user.id);
    return own ? accepted({ employment_detail: own }) : accepted({ message: 'No employment details yet.' });
  });

  api.post('/user/employment-detail', { config: { bodyShape: EMPLOYMENT } }, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const fields = employmentFrom(request.body, ctx.now());
    if (typeof fields === 'string') return refusal(fields);
    const own = data().employmentDetails.find((e) => e.user_ref === account.user.id);
    if (own) {
      // Payment details the post leaves out stay as they were.
      Object.assign(own, fields);
      return accepted({ message: 'Employment details updated.', employment_detail: own });
    }
    // One record per worker.
    const created: EmploymentRecord = {
      bank_name: null,
      account_number: null,
      sort_code: null,
      utr_number: null,
      ...fields,
      id: Math.max(900, ...data().employmentDetails.map((e) => e.id)) + 1,
      user_ref: account.user.id,
    };
    // The new id is one above the highest, counted from 900: an empty list gives 901, and a
    // highest id of 950 gives 951. The null payment details precede `fields` so that sent ones
    // win, while id and user_ref follow it so that nothing sent can replace them.
    data().employmentDetails.push(created);
    return accepted({ message: 'Employment details saved.', employment_detail: created });
  });
}
