import { ApiEndpoint, BASE_URL } from './constants';

type Scalar = string | number | boolean | null | undefined;

/** A path constant of the app's own, inserted as written (never outside input). */
class TrustedPath {
  constructor(readonly text: string) {}
}

/** A trailing path segment that is left out, together with its slash, when it has no value. */
class OptionalSegment {
  constructor(readonly value: Scalar) {}
}

/** A value that may be interpolated into an `api` template. Lists are sent as their ids joined by commas. */
export type ApiValue = Scalar | readonly Scalar[] | TrustedPath | OptionalSegment;

/** Marks an `ApiEndpoints` path so that `api` inserts it as path text rather than as a value. */
export function endpoint(path: ApiEndpoint): TrustedPath {
  return new TrustedPath(path);
}

/** Marks the last segment of a path as optional: null, undefined or '' leaves it out with its slash. */
export function optional(value: Scalar): OptionalSegment {
  return new OptionalSegment(value);
}

function encodeScalar(value: Scalar, inQuery: boolean): string {
  if (!inQuery && (value === undefined || value === null)) {
    // An absent value would be sent as the text "undefined" or "null", which names no record; a
    // segment that may be missing is marked with optional() and then left out.
    throw new TypeError(`${String(value)} cannot be sent as a path segment`);
  }
  const text = String(value);
  // Browsers resolve "." and ".." segments (even percent-encoded), which would move the request
  // to another path; such a value can never name a record, so it is refused.
  if (!inQuery && (text === '.' || text === '..')) {
    throw new TypeError(`"${text}" cannot be sent as a path segment`);
  }
  return encodeURIComponent(text);
}

function encodeValue(value: Exclude<ApiValue, TrustedPath | OptionalSegment>, inQuery: boolean): string {
  if (Array.isArray(value)) {
    return value
      .map((item: Scalar) => {
        if (!inQuery && (item === undefined || item === null)) {
          throw new TypeError(`${String(item)} cannot be sent in a path segment`);
        }
        return encodeURIComponent(String(item));
      })
      .join(',');
  }
  return encodeScalar(value as Scalar, inQuery);
}

function isEmpty(value: Scalar): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Builds a server URL: `BASE_URL` followed by the path, with every interpolated value
 * percent-encoded for its place, so that no value can change the path or add query parameters.
 *
 *   api`/user-close-call/${userId}/${projectId}`
 *   api`${endpoint(ApiEndpoints.getProjectDetailsById)}${id}`
 *   api`/checklist-report/${id}/pdf/${updatedAt}/${optional(companyRef)}`
 *   api(ApiEndpoints.getUser)
 */
export function api(path: ApiEndpoint): string;
export function api(strings: TemplateStringsArray, ...values: ApiValue[]): string;
export function api(first: ApiEndpoint | TemplateStringsArray, ...values: ApiValue[]): string {
  if (typeof first === 'string') return BASE_URL + first;
  return BASE_URL + buildPath(first, values);
}

/**
 * The same builder for an outside service's base URL (a configuration value), for the few
 * operations that leave the app's own server: outside`${base}`... is written as
 * outside(base)`/v1/postcodes/${postcode}?api_key=${key}`.
 */
export function outside(base: string): (strings: TemplateStringsArray, ...values: ApiValue[]) => string {
  const root = base.replace(/\/+$/, '');
  return (strings, ...values) => root + buildPath(strings, values);
}

function buildPath(first: TemplateStringsArray, values: ApiValue[]): string {
  let url = '';
  let inQuery = false;
  const appendText = (text: string) => {
    url += text;
    if (text.includes('?')) inQuery = true;
  };
  first.forEach((literal, index) => {
    appendText(literal);
    if (index >= values.length) return;
    const value = values[index];
    if (value instanceof TrustedPath) {
      appendText(value.text);
    } else if (value instanceof OptionalSegment) {
      const isLast = index === values.length - 1 && first[index + 1] === '';
      if (inQuery || !isLast || !url.endsWith('/')) {
        throw new TypeError('optional() marks only the last path segment, written after a "/"');
      }
      if (isEmpty(value.value)) url = url.slice(0, -1);
      else url += encodeScalar(value.value, false);
    } else {
      url += encodeValue(value, inQuery);
    }
  });
  return url;
}
