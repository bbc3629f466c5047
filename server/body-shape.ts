import { FastifyInstance } from 'fastify';
import { refusal } from './envelope';

/**
 * What is wrong with a value (named by `at`, its place in the body: "email",
 * "health_assessments[2].answer"), or null when it has the shape.
 */
export type Shape = (value: unknown, at: string) => string | null;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body the route takes; every POST route under /api names one. */
    bodyShape?: Shape;
  }
}

/** Names, short codes and the like. */
const SHORT_TEXT = 255;
/** What a person types into a box of the app. */
const LONG_TEXT = 10_000;
/** A value of a field that no shape names: records carry fields the server added, sent back as they came. */
const OTHER_TEXT = 2_000;
const MOST_FIELDS = 100;
const MOST_ENTRIES = 200;
/** Keys that would reach an object's prototype where a record is copied or merged. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const named = (at: string) => (at ? `"${at}"` : 'the body');
const fieldOf = (at: string, key: string) => (at ? `${at}.${key}` : key);
const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export function textUpTo(max: number): Shape {
  return (value, at) => {
    if (value === undefined) return null;
    if (typeof value !== 'string') return `${named(at)} must be a text.`;
    return value.length > max ? `${named(at)} can be at most ${max} characters long.` : null;
  };
}

function wholeNumber(min: number, max: number, kind: string): Shape {
  return (value, at) => {
    if (value === undefined) return null;
    const n = typeof value === 'string' && /^-?\d{1,16}$/.test(value.trim()) ? Number(value) : value;
    const fits = typeof n === 'number' && Number.isSafeInteger(n) && n >= min && n <= max;
    return fits ? null : `${named(at)} must be ${kind}.`;
  };
}

export const shortText = textUpTo(SHORT_TEXT);
export const longText = textUpTo(LONG_TEXT);

/** A whole number of at least `min`; like ids, it may come as a number or as a text of digits. */
export const whole = (min = 0): Shape =>
  wholeNumber(min, Number.MAX_SAFE_INTEGER, `a whole number of at least ${min}`);

export const id: Shape = wholeNumber(0, Number.MAX_SAFE_INTEGER, 'an id (a whole number)');

/** A moment in epoch milliseconds, as a number or a text of digits. */
export const moment: Shape = wholeNumber(-8.64e15, 8.64e15, 'a moment in epoch milliseconds');

/** A finite number. */
export const decimal: Shape = (value, at) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value))
    ? null
    : `${named(at)} must be a number.`;

/** Yes or no, as true/false, 1/0 or "1"/"0". */
export const flag: Shape = (value, at) =>
  value === undefined || [true, false, 1, 0, '1', '0'].includes(value as never)
    ? null
    : `${named(at)} must be true or false.`;

export function nullable(shape: Shape): Shape {
  return (value, at) => (value === null ? null : shape(value, at));
}

export function required(shape: Shape): Shape {
  return (value, at) => (value === undefined ? `${named(at)} is missing.` : shape(value, at));
}

/** The first shape's verdict when none fits. */
export function either(...shapes: Shape[]): Shape {
  return (value, at) => {
    const problems = shapes.map((shape) => shape(value, at));
    return problems.includes(null) ? null : problems[0];
  };
}

export function list(entry: Shape, max = MOST_ENTRIES): Shape {
  return (value, at) => {
    if (value === undefined) return null;
    if (!Array.isArray(value)) return `${named(at)} must be a list.`;
    if (value.length > max) return `${named(at)} can hold at most ${max} entries.`;
    for (let i = 0; i < value.length; i++) {
      const problem = entry(value[i], `${at}[${i}]`);
      if (problem) return problem;
    }
    return null;
  };
}

/** A value no shape names: a text, a number, true/false or null, never a record or a list. */
const otherValue: Shape = (value, at) => {
  if (value === null || typeof value === 'boolean') return null;
  if (typeof value === 'number') return decimal(value, at);
  if (typeof value === 'string') return textUpTo(OTHER_TEXT)(value, at);
  return `${named(at)} must be a text, a number, true or false.`;
};

export interface RecordOptions {
  /** A record without any field is refused: an update that changes nothing. */
  nonEmpty?: boolean;
  /** Only the named fields are taken: a record the server keeps as sent holds nothing no one asked for. */
  namedOnly?: boolean;
}

/**
 * A JSON object with the named fields in their shapes; any other field holds a plain value, or is
 * refused when the record takes only its named fields.
 */
export function record(fields: Record<string, Shape>, options: RecordOptions = {}): Shape {
  return (value, at) => {
    // No body at all is read as a record without fields, as are empty JSON bodies.
    if (value === undefined) return options.nonEmpty ? `${named(at)} has no fields.` : null;
    if (!isPlainRecord(value)) return `${named(at)} must be a JSON object.`;
    const keys = Object.keys(value);
    if (keys.length > MOST_FIELDS) return `${named(at)} has more than ${MOST_FIELDS} fields.`;
    if (options.nonEmpty && keys.length === 0) return `${named(at)} has no fields.`;
    for (const key of keys) {
      const place = fieldOf(at, key);
      const known = Object.hasOwn(fields, key);
      if (FORBIDDEN_KEYS.has(key) || (options.namedOnly && !known))
        return `${named(place)} is not a field this request takes.`;
      const shape = known ? fields[key] : otherValue;
      const problem = shape(value[key], place);
      if (problem) return problem;
    }
    return null;
  };
}

/** The shape, and each of the named fields present (a record's fields are otherwise optional). */
export function withFields(shape: Shape, ...fields: string[]): Shape {
  return (value, at) => {
    const problem = shape(value, at);
    if (problem) return problem;
    const missing = fields.find((field) => !isPlainRecord(value) || value[field] === undefined);
    return missing ? `${named(fieldOf(at, missing))} is missing.` : null;
  };
}

/**
 * Any JSON up to `depth` levels of records and lists (texts as long as typed text): a record the
 * server answered that the app sends back inside a body, such as a profile snapshot.
 */
export function anyJson(depth: number): Shape {
  return (value, at) => {
    if (value === undefined || value === null || typeof value === 'boolean') return null;
    if (typeof value === 'number') return decimal(value, at);
    if (typeof value === 'string') return longText(value, at);
    if (depth <= 0) return `${named(at)} is nested too deeply.`;
    if (Array.isArray(value)) return list(anyJson(depth - 1))(value, at);
    if (!isPlainRecord(value)) return `${named(at)} must be a JSON object.`;
    const keys = Object.keys(value);
    if (keys.length > MOST_FIELDS) return `${named(at)} has more than ${MOST_FIELDS} fields.`;
    for (const key of keys) {
      const place = fieldOf(at, key);
      if (FORBIDDEN_KEYS.has(key)) return `${named(place)} is not a field this request takes.`;
      const problem = anyJson(depth - 1)(value[key], place);
      if (problem) return problem;
    }
    return null;
  };
}

/** The shape, or a JSON text of it (a body the app sends as plain text). */
export function orJsonText(shape: Shape): Shape {
  return (value, at) => {
    if (typeof value !== 'string') return shape(value, at);
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return `${named(at)} is not JSON.`;
    }
    return shape(parsed, at);
  };
}

/** For a multipart form, which its route reads and checks part by part. */
export const MULTIPART: Shape = () => null;

/** An id, or the record this server answered that carries it. */
export const ref = (fields: Record<string, Shape> = {}): Shape =>
  either(id, record({ ...fields, id: required(id) }));

/** A `user_file` record as the server answers it (its `img_translation` is a list of addresses). */
export const FILE_REF = ref({ img_translation: list(textUpTo(OTHER_TEXT)) });

/**
 * One check of the body for every route that names a shape, after the session check: a body that
 * does not have the route's shape is refused with what is wrong, before the route can keep any of it.
 */
export function registerBodyShapes(api: FastifyInstance): void {
  api.addHook('preHandler', async (request, reply) => {
    const shape = request.routeOptions.config.bodyShape;
    const problem = shape ? shape(request.body, '') : null;
    if (problem) return reply.send(refusal(`The request could not be read: ${problem}`));
  });
}
