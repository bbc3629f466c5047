import { CloseCall } from '../../../services/offline/offline-requests';
import {
  canReview,
  closeCallAdmin,
  closeCallToSend,
  closeOutBody,
  isCompleteCloseCall,
  reviewsByDesignation,
  showsOwnerRow,
} from './close-call-record';

describe('the reviewer right', () => {
  it.each([
    [['SITE_ADMIN'], undefined, true],
    [['SITE_ADMIN'], true, false],
    [['COMPANY_ADMIN'], true, true],
    [['USER', 'COMPANY_PROJECT_ADMIN'], true, true],
    [['USER'], undefined, false],
    [undefined, undefined, false],
  ])('roles %j with companyPoject %j: admin %s', (roles, companyProject, admin) => {
    expect(closeCallAdmin(roles, companyProject)).toBe(admin);
  });

  it.each([
    [['inductor'], true],
    [['delivery_management'], false],
    [['delivery_management', 'other'], true],
    [[], undefined],
    [undefined, undefined],
  ])('designations %j review: %s', (designations, reviews) => {
    expect(reviewsByDesignation(designations)).toBe(reviews);
  });

  it.each([
    [{ isProjectAdmin: true, hasManageSiteAccessOnly: undefined, hasReviewCloseCall: true }, true],
    [{ isProjectAdmin: true, hasManageSiteAccessOnly: true, hasReviewCloseCall: true }, false],
    [{ isProjectAdmin: false, hasManageSiteAccessOnly: false, hasReviewCloseCall: true }, false],
    [{ isProjectAdmin: true, hasManageSiteAccessOnly: false, hasReviewCloseCall: false }, false],
  ])('%j shows the review button: %s', (state, shown) => expect(canReview(state)).toBe(shown));
});

describe('the close-call record check', () => {
  const complete = (): CloseCall =>
    Object.assign(new CloseCall(), {
      hazard_category: 'Slips',
      lighting_conditions: 'Daylight',
      location_and_description: 'Gate',
      cc_detail: 'Mud',
      project_ref: 301,
      user_ref: 1001,
    });

  it.each([
    ['complete', {}, true],
    ['blanks only', { cc_detail: '   ', location_and_description: ' ' }, true],
    ['no pictures needed', { cc_images: [] }, true],
    ['no hazard category', { hazard_category: '' }, false],
    ['no lighting', { lighting_conditions: '' }, false],
    ['no location', { location_and_description: '' }, false],
    ['nothing could have happened', { cc_detail: '' }, false],
    ['no raiser', { user_ref: undefined }, false],
    ['a raiser of null', { user_ref: null }, false],
    ['no project', { project_ref: undefined }, false],
  ])('%s: %s', (_case, change, sendable) => {
    const record = Object.assign(complete(), change);
    expect(isCompleteCloseCall(closeCallToSend(record, null, []))).toBe(sendable);
  });

  it('sends the owner shown, and no owner field without one', () => {
    expect(closeCallToSend(complete(), { id: 203 }, [5, 6])).toMatchObject({
      tagged_owner: 203,
      cc_images: [5, 6],
    });
    expect('tagged_owner' in closeCallToSend(complete(), null, [])).toBe(false);
  });
});

describe('the owner row', () => {
  it.each([
    [{ isProjectAdmin: true, project_category: 'default' }, true],
    [{ isProjectAdmin: true }, true],
    [{ isProjectAdmin: true, project_category: 'company-project' }, false],
    [{ isProjectAdmin: false, project_category: 'default' }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (details, shown) => expect(showsOwnerRow(details)).toBe(shown));
});

describe('the close-out body', () => {
  const read = () => ({
    id: 7004,
    cc_number: 43,
    status: 1,
    status_message: 'Open',
    is_anonymous: true,
    cc_images: [{ id: 6507, file_url: '/files/6507/a.png' }, null, { id: '' }],
    project_ref: { id: 301, name: 'Riverside Depot' },
    user_ref: { id: 2101, first_name: 'Aisha', last_name: 'Khan' },
    corrective_detail: undefined,
  });
  const pictures = [
    { fileUrl: '/files/9/fix.jpg', fileId: 9 },
    { fileUrl: '/files/10/fix.jpg', fileId: 10 },
  ];

  it('sends ids for the records and keeps the records beside them', () => {
    const call = read();
    const body = closeOutBody(call, pictures, 'Helen Marsh', 'Fixed');
    expect(body.close_out_request).toMatchObject({
      id: 7004,
      cc_images: [6507],
      corrective_images: [9, 10],
      status: 2,
      project_ref: 301,
      user_ref: 2101,
      closed_out_by: 'Helen Marsh',
      corrective_detail: 'Fixed',
      is_anonymous: true,
    });
    expect(body.additional_data).toEqual({
      projectData: call.project_ref,
      userData: call.user_ref,
      correctiveImages: ['/files/9/fix.jpg', '/files/10/fix.jpg'],
    });
    // The read record stays as it was: a retry builds the same body.
    expect(call).toEqual(read());
    expect(closeOutBody(call, pictures, 'Helen Marsh', 'Fixed')).toEqual(body);
  });

  it('sends an empty raiser when the call has none', () => {
    const body = closeOutBody({ ...read(), user_ref: null }, [], 'Helen Marsh', 'Fixed');
    expect(body.close_out_request['user_ref']).toBe('');
    expect(body.close_out_request['corrective_images']).toEqual([]);
    expect(body.additional_data['userData']).toBeNull();
  });
});
