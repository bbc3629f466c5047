/*
 * Proves that routes which store a submitted record refuse a field they do not know, name it in
 * the message and store nothing. `ROUTES` pairs each route with a builder for a valid body and a
 * reader for the list that holds its records. A test adds to such a body, posts it and compares
 * the list with a snapshot taken before. The untouched body must then be accepted, which ties the
 * refusal to the addition. A second group checks that a status sent by the user is replaced by the
 * server's own.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EXCAVATOR_ID } from '../seed/assets';
import { bookingDay } from '../seed/gate-bookings';
import { Store } from '../store';
import { bearer, makeServer, signIn, uploadPicture } from '../test-support';

let app: FastifyInstance;
let store: Store;
let clock: { now: number };
let token: string;

beforeEach(async () => {
  // The store belongs to the same server that answers the requests, so a test can look directly at
  // what a route kept.
  ({ app, store, clock } = await makeServer());
  token = await signIn(app);
});
afterEach(() => app.close());

const MANAGER_ID = 1001;
type Body = Record<string, unknown>;

/**
 * Resolves to the parsed body, so the tests judge an answer by its `success` flag and message, not
 * by its status code.
 */
const post = (url: string, payload: Body) =>
  app.inject({ method: 'POST', url, headers: bearer(token), payload }).then((res) => res.json());

/** Each route that keeps the record it is sent, with a body as the app sends it and where it keeps it. */
const ROUTES = {
  'close call': {
    url: '/api/closecall/add',
    // A function, because the photo's id is known only once the running test has uploaded it.
    body: (photo: number): Body => ({
      cc_detail: 'A board could have fallen',
      cc_images: [photo],
      hazard_category: 'Falling objects',
      lighting_conditions: 'Daylight',
      location_and_description: 'Stair core 2',
      status: 1,
      is_anonymous: false,
      image_urls: [],
      project_ref: 301,
      user_ref: MANAGER_ID,
      tagged_owner: 201,
    }),
    // Also a function: this table is built when the module loads, before beforeEach has given
    // `store` a value, so reading the list at that point would throw.
    kept: () => store.data.closeCalls,
  },
  'good call': {
    url: '/api/project/301/good-call/add',
    body: (photo: number): Body => ({
      details: 'Barriers put back',
      images: [photo],
      hazard_category: 'Access',
      further_actions: 'None',
      status: 1,
      is_anonymous: false,
      image_urls: [],
      project_ref: 301,
      user_ref: MANAGER_ID,
      company_ref: 201,
    }),
    kept: () => store.data.goodCalls,
  },
  'progress photo': {
    url: '/api/progress-photos/add',
    body: (photo: number): Body => ({
      pp_location: 'Level 3',
      pp_images: [photo],
      pp_description: 'Slab poured',
      project_ref: 301,
      user_ref: MANAGER_ID,
      company_ref: 201,
      pp_title: 'Slab',
    }),
    kept: () => store.data.progressPhotos,
  },
  'delivery note': {
    url: '/api/delivery-notes/add',
    body: (photo: number): Body => ({
      dn_supplier: 'Northgate Aggregates',
      dn_images: [photo],
      dn_location: 'Gate B',
      dn_description: 'Kerbs',
      po_number: 'PO-118',
      delivery_ref_no: 'DN-9',
      project_ref: 301,
      user_ref: MANAGER_ID,
      company_ref: 201,
      dn_deliverydate: '2027-01-04',
      dn_delivered_on: Date.UTC(2027, 0, 4),
    }),
    kept: () => store.data.deliveryNotes,
  },
  'gate booking': {
    url: '/api/project-gate-booking/add',
    // Bookings carry no photo, so the id that the test passes to every builder is simply ignored
    // here. The booking sits one level down, which is why its probes need `inBooking`.
    body: (): Body => ({
      booking: {
        amendment_log: [],
        booking_date: bookingDay(clock.now),
        booking_ref: 'R-1',
        booking_slots: ['16.00 – 16.30'],
        contact_name: 'Priya Shah',
        duration: '30 minutes',
        gate_id: 41,
        materials: [{ material: 'Sand', quantity: '2' }],
        project_id: 301,
        supplier: 'Cemex',
        user_id: MANAGER_ID,
        booking_type: 'delivery',
      },
      emailInfo: { user_id: MANAGER_ID, booking_slots: ['16.00 – 16.30'], delivery_managers: [] },
    }),
    kept: () => store.data.gateBookings,
  },
  'asset vehicle request': {
    url: '/api/project/301/asset-vehicle/add',
    // Certificates that are not supplied go as empty lists and their dates as null. The route must
    // take these as they stand, since the test ends by posting this body unchanged.
    body: (photo: number): Body => ({
      vehicle_id: 7,
      vehicle_photos: [photo],
      examination_certificates: [],
      examination_cert_expiry_date: null,
      service_certificates: [],
      mot_certificates: [],
      type_of_vehicle: 'dumper',
      company_as_vehicle_owner: 201,
      serial_number: 'DMP-77',
      examination_cert_number: '',
      service_expiry_date: null,
      mot_expiry_date: null,
      approval_pending: 1,
    }),
    kept: () => store.data.assetVehicles,
  },
  'daily checklist': {
    url: `/api/project/301/asset-vehicle/${EXCAVATOR_ID}/inspection/add`,
    // The photo belongs to a fault inside a list, not to the top level, which gives the test a
    // nested object to probe.
    body: (photo: number): Body => ({
      fault_details: [
        {
          fault_id: 'F_ID-1',
          fault: 'Cracked mirror',
          date_reported: clock.now,
          reported_to: 'Site office',
          images: [photo],
        },
      ],
      general_checklist: { '1': true, plant_hours: 1530 },
      vehicle_specific_checklist: { '1': true },
      sign: 'data:image/png;base64,iVBORw0KGgo=',
    }),
    kept: () => store.data.assetChecks,
  },
};
/**
 * Typing the first column of the test tables with this turns a misspelt route name into a compile
 * error.
 */
type RouteName = keyof typeof ROUTES;

/**
 * Gives a function that copies the body and adds the fields to the copy. They are spread last, so
 * they win over a field of the same name.
 */
const top = (fields: Body) => (body: Body) => ({ ...body, ...fields });
/**
 * The inner booking is copied as well; replacing it through `top` would lose its other fields, and
 * the refusal could then have a different cause.
 */
const inBooking = (fields: Body) => (body: Body) => ({
  ...body,
  booking: { ...(body['booking'] as Body), ...fields },
});

describe('a record keeps only the fields its form sends', () => {
  // The second column is the path that the message must quote, with dots and list positions for
  // nested fields. Some probes are invented names; others are real fields in the wrong place, such
  // as `tagged_owner`, which a close call takes and a delivery note must refuse.
  it.each<[RouteName, string, (body: Body) => Body]>([
    ['close call', 'probe_unasked', top({ probe_unasked: 'x' })],
    [
      'close call',
      'closed_out_by',
      top({ closed_out_by: 'Helen Marsh', closed_out_date: Date.UTC(2027, 0, 4) }),
    ],
    ['close call', 'corrective_detail', top({ corrective_detail: 'Board fixed' })],
    ['good call', 'probe_unasked', top({ probe_unasked: 'x' })],
    ['good call', 'status_message', top({ status_message: 'Approved' })],
    ['progress photo', 'probe_unasked', top({ probe_unasked: 'x' })],
    ['progress photo', 'status', top({ status: 1 })],
    ['delivery note', 'probe_unasked', top({ probe_unasked: 'x' })],
    ['delivery note', 'tagged_owner', top({ tagged_owner: 201 })],
    ['gate booking', 'booking.probe_unasked', inBooking({ probe_unasked: 'x' })],
    [
      'gate booking',
      'booking.materials[0].probe_unasked',
      inBooking({ materials: [{ material: 'Sand', probe_unasked: 'x' }] }),
    ],
    ['asset vehicle request', 'probe_unasked', top({ probe_unasked: 'x' })],
    ['asset vehicle request', 'is_archived', top({ is_archived: false })],
    ['daily checklist', 'probe_unasked', top({ probe_unasked: 'x' })],
    [
      'daily checklist',
      'fault_details[0].probe_unasked',
      (body) => ({
        ...body,
        fault_details: [{ ...(body['fault_details'] as Body[])[0], probe_unasked: 'x' }],
      }),
    ],
  ])(
    '%s: refuses a body with "%s" and keeps nothing, then takes the body as the app sends it',
    async (name, field, add) => {
      const route = ROUTES[name];
      const photo = await uploadPicture(app, token);
      // `kept` returns the live list, so a deep copy is needed. Without it the later comparison
      // would set the list against itself and pass whatever the route had stored.
      const before = structuredClone(route.kept());
      const refused = await post(route.url, add(route.body(photo)));
      // The quotation marks are part of the match, so "status" is not satisfied by a longer name
      // such as "status_message".
      expect(refused).toMatchObject({ success: false, message: expect.stringContaining(`"${field}"`) });
      expect(route.kept()).toEqual(before);
      // Uses the photo of the refused attempt again, so a refusal must leave the upload usable.
      expect(await post(route.url, route.body(photo))).toMatchObject({ success: true });
      // Counted from the snapshot, because the list may already hold seeded records.
      expect(route.kept()).toHaveLength(before.length + 1);
    },
  );

  // Both of these forms send a status, so the field is accepted and its value ignored. A progress
  // photo has no such field and refuses it, as the table above shows.
  it.each<[RouteName, string]>([
    ['close call', 'close_call'],
    ['good call', 'good_call'],
  ])('%s: keeps its own status, not the one sent', async (name, key) => {
    const route = ROUTES[name];
    // The 2 follows the spread and so replaces the 1 that the builder gives; a 1 in the answer can
    // then come only from the server.
    const answer = await post(route.url, { ...route.body(await uploadPicture(app, token)), status: 2 });
    expect(answer).toMatchObject({ success: true, [key]: { status: 1 } });
    // The stored record is checked apart from the answer, as the two could differ. New records go
    // to the end of the list, so the last entry is the one just sent.
    expect(route.kept().at(-1)).toMatchObject({ status: 1 });
  });
});
