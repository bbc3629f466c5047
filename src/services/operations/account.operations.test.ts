/*
 * Checks the requests that the account operations send, then how their promises settle. The table
 * gives a method, a path and, for a POST, a body for each call, and the shared helper runs it
 * against the test bed. A separate test plays the server by hand to tell a refusal, which is an
 * ordinary answer, from a request that fails.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { BASE_URL } from '../constants';
import { AccountOperations } from './account.operations';

const cases: OperationCase[] = [
  {
    name: 'userRegistration',
    call: (a) => a.userRegistration({ email: 'ada@example.com', password: 'pw' }),
    method: 'POST',
    path: '/user/register',
    body: { email: 'ada@example.com', password: 'pw' },
  },
  { name: 'getUserData', call: (a) => a.getUserData(), method: 'GET', path: '/user' },
  {
    name: 'userUpdateProfileDetails',
    // The null has to reach the body as null; leaving the key out would be a different request.
    call: (a) => a.userUpdateProfileDetails({ profile_pic_ref: null, profile_pic_expiry: 5 }),
    method: 'POST',
    path: '/user/update',
    body: { profile_pic_ref: null, profile_pic_expiry: 5 },
  },
  {
    name: 'validateUserProfilePicture',
    call: (a) => a.validateUserProfilePicture({ file_id: 3 }),
    method: 'POST',
    path: '/user/profile-picture-validate',
    body: { file_id: 3 },
  },
  {
    name: 'verifyNewUser',
    // The second argument is encoded as one path segment: "/" becomes %2F, "?" becomes %3F and "="
    // becomes %3D, so the token can neither add segments nor start a query.
    call: (a) => a.verifyNewUser('verify', 'a1b2/../c3?x=1'),
    method: 'POST',
    path: '/auth/verify-email-token/verify/a1b2%2F..%2Fc3%3Fx%3D1',
    body: {},
  },
  {
    name: 'resetPassword',
    // The operation takes the bare address and wraps it in an object itself.
    call: (a) => a.resetPassword('ada@example.com'),
    method: 'POST',
    path: '/user/forgot-password',
    body: { email: 'ada@example.com' },
  },
  {
    name: 'postChangePassword',
    call: (a) => a.postChangePassword({ old_password: 'a', new_password: 'b' }),
    method: 'POST',
    path: '/user/change-password',
    body: { old_password: 'a', new_password: 'b' },
  },
  {
    name: 'getPrivacyPolicy',
    call: (a) => a.getPrivacyPolicy(),
    method: 'GET',
    path: '/user/privacy-policy',
  },
  {
    name: 'registerDeviceToken',
    call: (a) => a.registerDeviceToken({ token: 'push-1', user_ref: 7, platform: 'android' }),
    method: 'POST',
    path: '/user/register-device',
    body: { token: 'push-1', user_ref: 7, platform: 'android' },
  },
  {
    name: 'postSupportTicket',
    call: (a) => a.postSupportTicket({ subject: 'Help', message: 'Cannot sign in' }),
    method: 'POST',
    path: '/support-ticket',
    body: { subject: 'Help', message: 'Cannot sign in' },
  },
  {
    name: 'searchByEmailUser',
    call: (a) => a.searchByEmailUser({ email: 'bob@example.com' }),
    method: 'POST',
    path: '/user/search-by-email',
    body: { email: 'bob@example.com' },
  },
];

describe('AccountOperations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, AccountOperations, cases);

  it('answers a refused password change with its message, and rejects only a failed request', async () => {
    // The promise is kept and not awaited yet: it settles only after the flush below, so awaiting
    // it here would hang the test.
    const refused = bed.provider.postChangePassword({ old_password: 'x' });
    // `flush` answers with status 200 by default, so the refusal is visible only in the body, and
    // callers must read `success` or `error` to notice it.
    bed.http
      .expectOne(`${BASE_URL}/user/change-password`)
      .flush({ success: false, error: true, message: 'Old password is wrong' });
    await expect(refused).resolves.toEqual({ success: false, error: true, message: 'Old password is wrong' });

    const failed = bed.provider.postChangePassword({ old_password: 'x' });
    // A `ProgressEvent` stands for a network failure with no server answer, which Angular's client
    // reports as an `HttpErrorResponse`.
    bed.http.expectOne(`${BASE_URL}/user/change-password`).error(new ProgressEvent('offline'));
    await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
