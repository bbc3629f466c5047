/*
 * Checks the requests of the induction operations and the special handling around three of them.
 * The table covers method, path and body of each call. The tests after it look at what a table
 * entry cannot show: encoding of scanned QR content, the stored copy that stands in for a failed
 * induction list, and the headers and fixed query of the two form documents. The store and the
 * HTTP backend both come from the shared test bed, so a test can prepare a copy first and then let
 * the request fail.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { BASE_URL } from '../constants';
import { InductionOperations } from './induction.operations';

const request = { project_ref: { id: 42 }, user_ref: 7, travel_method: 'Car' };
const review = { comments: 'Welcome', inductor_email: 'site@example.com', status_code: 2 };
const recipients = [{ email: 'bob@example.com', ischecked: true }];
const inductionsUrl = `${BASE_URL}/user/inductions/extended`;
/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run, which gives
 * a write to the store time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const cases: OperationCase[] = [
  {
    name: 'searchInductions',
    call: (a) => a.searchInductions('PRJ-001'),
    method: 'GET',
    path: '/user/search-projects?text=PRJ-001',
  },
  {
    name: 'searchCompanyInductions',
    // This search names its parameter `q`, unlike the one above, which uses `text`.
    call: (a) => a.searchCompanyInductions('north wharf'),
    method: 'GET',
    path: '/favorite/search/project?q=north%20wharf',
  },
  {
    name: 'getInductions',
    call: (a) => a.getInductions(),
    method: 'GET',
    path: '/user/inductions/extended',
    failure: 'cached',
  },
  {
    name: 'getInductionRequest',
    call: (a) => a.getInductionRequest(31),
    method: 'GET',
    path: '/user/induction-request/31',
  },
  {
    name: 'postInductionRequest',
    call: (a) => a.postInductionRequest(request),
    method: 'POST',
    path: '/user/induction-request',
    body: request,
  },
  {
    name: 'updateInductionRequest',
    // Same body as for a new request; only the id 31 at the end of the path makes it an update.
    call: (a) => a.updateInductionRequest(request, 31),
    method: 'POST',
    path: '/user/induction-request/31',
    body: request,
  },
  {
    name: 'loadProjectQuestions',
    call: (a) => a.loadProjectQuestions(42),
    method: 'GET',
    path: '/induction-questions/42/project-inductions',
  },
  {
    name: 'validateQuestionAnswers',
    // Question 0 is a valid id and has to reach the server as it is, not be dropped as an empty
    // value.
    call: (a) => a.validateQuestionAnswers({ questionId: 0, answer: ['Hard hat'] }, 42),
    method: 'POST',
    path: '/induction-questions/42/check-answer',
    body: { questionId: 0, answer: ['Hard hat'] },
  },
  {
    name: 'getInductionBookingSlots',
    // The slots take whole seconds, while the form documents below take the same moment in
    // milliseconds, with three more zeros.
    call: (a) => a.getInductionBookingSlots(42, 1780304400),
    method: 'GET',
    path: '/project/42/induction-booking/slots?nowSeconds=1780304400',
  },
  {
    name: 'getVehicleByRegistrationNumber',
    // The blank and the slash are encoded, so the registration stays a single path segment; a bare
    // "/" would split it in two.
    call: (a) => a.getVehicleByRegistrationNumber('AB12 C/D'),
    method: 'GET',
    path: '/ostrel/search-vehicle/AB12%20C%2FD',
  },
  {
    name: 'getInductionHtmlDocument',
    call: (a) => a.getInductionHtmlDocument(31, 1780304400000),
    method: 'GET',
    path: '/induction-request/31/html/1780304400000',
    answer: 'text',
  },
  {
    name: 'getInductionDocument',
    // The query does not come from the arguments: only 31 and the creation time vary between
    // calls.
    call: (a) => a.getInductionDocument(31, 1780304400000),
    method: 'GET',
    path: '/induction-request/31/html/1780304400000?nowMs=1606318547885&tz=Asia/Calcutta',
    answer: 'text',
  },
  {
    name: 'getInductionRequestsByProjectRef',
    call: (a) => a.getInductionRequestsByProjectRef(42),
    method: 'GET',
    path: '/projects/42/induction-requests',
  },
  {
    name: 'getApprovedInductionsForEnrolment',
    call: (a) => a.getApprovedInductionsForEnrolment(42),
    method: 'GET',
    path: '/projects/42/induction-requests/LIMITED',
  },
  {
    name: 'postInductionActions',
    call: (a) => a.postInductionActions(review, 31),
    method: 'POST',
    path: '/user/induction-request/31/admin',
    body: review,
  },
  {
    name: 'sendInvitesToUser',
    // The method wraps the bare list, so the body is an object with a `recipients` key and not an
    // array.
    call: (a) => a.sendInvitesToUser(42, recipients),
    method: 'POST',
    path: '/user/invite-to-induct/42',
    body: { recipients },
  },
];

describe('InductionOperations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, InductionOperations, cases);

  it('sends scanned QR content with "&", "?" and "/" as one query value', async () => {
    // Unencoded, the text would end at "ref=7", and "pin=1" would arrive as a separate parameter.
    const answer = bed.provider.searchInductions('https://x.example/p?ref=7&pin=1');
    bed.http
      .expectOne(`${BASE_URL}/user/search-projects?text=https%3A%2F%2Fx.example%2Fp%3Fref%3D7%26pin%3D1`)
      .flush({ success: true, projects: [] });
    await expect(answer).resolves.toEqual({ success: true, projects: [] });
  });

  describe('getInductions', () => {
    const list = { success: true, induction_requests: [{ id: 31, project_ref: { id: 42, name: 'Wharf' } }] };

    it('keeps its answer under "projectinductions", where the push handling reads it', async () => {
      const answer = bed.provider.getInductions();
      bed.http.expectOne(inductionsUrl).flush(list);
      await expect(answer).resolves.toEqual(list);
      // The answer can resolve before its copy is written, so the test waits before it looks into
      // the store.
      await settle();
      expect(JSON.parse(bed.store.data.get('projectinductions') as string)).toEqual(list);
    });

    it('answers a failed request from the stored copy, or with null when none is stored', async () => {
      const empty = bed.provider.getInductions();
      // Simulates a failure of the connection itself, while nothing has been stored yet.
      bed.http.expectOne(inductionsUrl).error(new ProgressEvent('offline'));
      await expect(empty).resolves.toBeNull();

      // Copies are kept as JSON text under the plain key, so the test can plant one without a
      // successful request before it.
      bed.store.data.set('projectinductions', JSON.stringify(list));
      const offline = bed.provider.getInductions();
      // An error status from the server falls back to the copy just as a lost connection does.
      bed.http.expectOne(inductionsUrl).flush(null, { status: 503, statusText: 'Unavailable' });
      await expect(offline).resolves.toEqual(list);
    });

    it('rejects when the stored copy cannot be read', async () => {
      bed.store.failReads();
      const answer = bed.provider.getInductions();
      bed.http.expectOne(inductionsUrl).error(new ProgressEvent('offline'));
      // The caller gets the HTTP error of the request, not the error from reading the store, and
      // not null, which would mean that no copy exists.
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  describe('induction form documents', () => {
    it.each([
      ['a token held', 'tok-1', 'Bearer tok-1'],
      ['no token held', null, 'Bearer null'],
    ])('getInductionHtmlDocument sends its own "Authorization" with %s', async (_name, token, header) => {
      // The token must be set before the call, because the method reads it through `getToken()`
      // while it builds the request.
      bed.provider.setTokenObject(token);
      const answer = bed.provider.getInductionHtmlDocument(31, 5);
      const req = bed.http.expectOne(`${BASE_URL}/induction-request/31/html/5`);
      expect(req.request.headers.get('Authorization')).toBe(header);
      req.flush('<html>form</html>');
      await expect(answer).resolves.toBe('<html>form</html>');
    });

    it('getInductionDocument sends "Content-Type" text/html and the fixed moment whatever the clock', async () => {
      // Only `Date` is faked; timers keep running, so awaiting the answer still works. With the
      // clock set years away, a query built from the current time would not match the expected
      // URL.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.UTC(2031, 0, 1));
      try {
        const answer = bed.provider.getInductionDocument(31, 5);
        const req = bed.http.expectOne(
          `${BASE_URL}/induction-request/31/html/5?nowMs=1606318547885&tz=Asia/Calcutta`,
        );
        expect(req.request.headers.get('Content-Type')).toBe('text/html');
        // This variant passes only a content type of its own, in contrast to
        // `getInductionHtmlDocument`, which passes the token.
        expect(req.request.headers.has('Authorization')).toBe(false);
        // An empty document is a valid answer and must come back as an empty string, not as null.
        req.flush('');
        await expect(answer).resolves.toBe('');
      } finally {
        // Runs even when an expectation above fails, so the faked clock does not leak into later
        // tests.
        vi.useRealTimers();
      }
    });
  });
});
