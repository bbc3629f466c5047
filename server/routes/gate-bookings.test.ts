/*
 * Checks how gate bookings are listed, made, amended, deleted and closed out, mostly through
 * injected requests. Each test gets its own server together with its clock and store. Booking days
 * are reckoned from that clock, and the store is reached directly to prepare a state or to count
 * what was kept. The refusal messages are imported from the routes, so a case shows which rule
 * turned the request down.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookingDay, slotText } from '../seed/gate-bookings';
import { Store } from '../store';
import { bearer, DAY_MS, makeServer, signIn, uploadPicture, WORKER } from '../test-support';
import {
  ALREADY_CLOSED,
  NOT_A_SLOT,
  NOT_SUPERVISOR,
  NOT_YOUR_BOOKING,
  NOT_YOUR_PROJECT,
  PAST_DATE,
  SLOT_TAKEN,
} from './gate-bookings';

let app: FastifyInstance;
/**
 * The server's time, from which the tests work out today, yesterday and tomorrow.
 */
let clock: { now: number };
let store: Store;
let token: string;

beforeEach(async () => {
  ({ app, clock, store } = await makeServer());
  token = await signIn(app);
});
afterEach(() => app.close());

const get = (url: string, as = token) => app.inject({ method: 'GET', url, headers: bearer(as) });
const post = (url: string, payload: unknown, as = token) =>
  app.inject({ method: 'POST', url, headers: bearer(as), payload: payload as object });

const today = () => bookingDay(clock.now);
/**
 * Consecutive half-hour slots from an hour of the day, given in minutes to slotText: slots(16, 2)
 * starts at 960 and 990. A fraction gives a half-hour start, so slots(7.5, 2) starts at 450 and
 * 480.
 */
const slots = (hour: number, count: number) =>
  Array.from({ length: count }, (_, i) => slotText(hour * 60 + i * 30));
/**
 * A complete body for adding or amending a booking on gate 41. `extra` is spread last, so a test
 * can replace a field of the booking or add one.
 */
const request = (date: string, booked: string[], extra: Record<string, unknown> = {}) => ({
  booking: {
    amendment_log: [],
    booking_date: date,
    booking_ref: 'R-1',
    booking_slots: booked,
    gate_id: 41,
    materials: [{}],
    project_id: 301,
    supplier: 'Brick Co',
    user_id: 1001,
    booking_type: 'delivery',
    ...extra,
  },
  emailInfo: { user_id: 1001, booking_slots: [booked[0]], delivery_managers: [] },
});
const gates = async () => (await get('/api/projects/301/gate-by-project')).json().project_gates;
/**
 * Looks through the bookings of the project's gates as the API lists them, and gives undefined
 * when the booking is gone.
 */
const bookingById = async (id: number) =>
  (await gates())
    .flatMap((g: { project_gate_booking: { id: number }[] }) => g.project_gate_booking)
    .find((b: { id: number }) => b.id === id);

describe('gate bookings', () => {
  it("answers the project's gates with their bookings, route map, creator and linked note", async () => {
    // Relies on the order of the answer: Gate A first, then Gate B.
    const [gateA, gateB] = await gates();
    expect(gateA).toMatchObject({
      gate_name: 'Gate A',
      route_map_file_id: { file_url: expect.stringContaining('/files/') },
    });
    // The last slot of the day ends at 00.00, so the day's end is written as midnight and not as
    // 24.00.
    expect(gateA.time_slot.Mon.at(-1)).toBe('23.30 – 00.00');
    // A weekday on which the gate offers nothing has no key at all, not an empty list.
    expect(gateB.time_slot.Mon).toBeUndefined();
    const tomorrow = gateA.project_gate_booking.find((b: { id: number }) => b.id === 7005);
    expect(tomorrow).toMatchObject({
      booking_date: bookingDay(clock.now + DAY_MS),
      created_by_user: { name: 'Helen Marsh' },
      delivery_notes_ref: { id: 8801, po_number: 'PO-55120' },
    });
    // The worker has a valid session but no link to project 301, so the refusal is about the
    // project and not the sign-in.
    expect((await get('/api/projects/301/gate-by-project', await signIn(app, WORKER))).json()).toMatchObject({
      success: false,
      message: NOT_YOUR_PROJECT,
    });
  });

  it('books free consecutive slots and keeps the delivery numbers on a note it links', async () => {
    // One delivery number is enough for a note: the reference is blank, yet the PO number is kept.
    const answer = (
      await post('/api/project-gate-booking/add', {
        ...request(today(), slots(16, 2)),
        deliveryInfo: { po_number: 'PO-7', delivery_ref_no: '' },
      })
    ).json();
    expect(answer.success).toBe(true);
    const kept = await bookingById(answer.project_gate_booking.id);
    expect(kept).toMatchObject({
      booking_slots: slots(16, 2),
      user_id: 1001,
      delivery_notes_ref: { po_number: 'PO-7' },
    });
  });

  it('keeps its own amendment log, whatever a booking or an amendment sends', async () => {
    // A made-up log entry, sent with both the new booking and the amendment below.
    const forged = { amendment_log: [{ note: 'Approved by the site manager' }] };
    const answer = (
      await post('/api/project-gate-booking/add', request(today(), slots(16, 1), forged))
    ).json();
    expect(answer.project_gate_booking.amendment_log).toEqual([]);
    expect((await bookingById(answer.project_gate_booking.id)).amendment_log).toEqual([]);

    const log = [{ amended_at: clock.now - DAY_MS, amended_by: 1001 }];
    // Puts a real entry into the stored booking. The clone keeps `log` separate, so a change the
    // server made to its own copy could not alter the expected value as well.
    store.data.gateBookings.find((b) => b.id === 7005)!.fields['amendment_log'] = structuredClone(log);
    const amended = request(bookingDay(clock.now + DAY_MS), slots(7.5, 2), forged);
    expect((await post('/api/project-gate-booking/7005/update', amended)).json().success).toBe(true);
    // The slots have moved while the log is still the stored one, so the amendment went through
    // and the forged entry did not.
    expect(await bookingById(7005)).toMatchObject({ booking_slots: slots(7.5, 2), amendment_log: log });
  });

  // The bodies are functions because this table is built before beforeEach has set the clock,
  // which today() needs. The gap case asks for 16:00 and 17:00 without the half hour at 16:30. The
  // date 31-02-2027 is written day first and has the right form, but February has no such day.
  it.each([
    ['a slot already held that day', () => request(today(), slots(10, 3)), SLOT_TAKEN],
    ['yesterday', () => request(bookingDay(clock.now - DAY_MS), slots(16, 1)), PAST_DATE],
    ['slots with a gap', () => request(today(), [slotText(16 * 60), slotText(17 * 60)]), NOT_A_SLOT],
    [
      'a slot the gate does not offer that weekday',
      () => request(today(), slots(16, 1), { gate_id: 42 }),
      NOT_A_SLOT,
    ],
    ['a day that does not exist', () => request('31-02-2027', slots(16, 1)), NOT_A_SLOT],
    [
      'a project the caller is not linked to',
      () => request(today(), slots(16, 1), { project_id: 999 }),
      NOT_YOUR_PROJECT,
    ],
  ])('refuses %s and keeps nothing', async (_what, body, message) => {
    const before = store.data.gateBookings.length;
    expect((await post('/api/project-gate-booking/add', body())).json()).toMatchObject({
      success: false,
      message,
    });
    // The count is taken from the store itself, so a booking kept in spite of the refusal would
    // show.
    expect(store.data.gateBookings.length).toBe(before);
  });

  it("amends the booker's own booking onto its own slots, and refuses another's or a closed one", async () => {
    // Booking 7005 is already on this day, and its own slots must not count against it as taken.
    const amended = request(bookingDay(clock.now + DAY_MS), slots(7.5, 2));
    expect((await post('/api/project-gate-booking/7005/update', amended)).json().success).toBe(true);
    expect((await bookingById(7005)).booking_slots).toEqual(slots(7.5, 2));
    // 7002 belongs to another user and 7003 is closed; the slot asked for is free today, so the
    // refusal comes from the booking's state and not from the slot.
    for (const [id, message] of [
      [7002, NOT_YOUR_BOOKING],
      [7003, ALREADY_CLOSED],
    ] as const) {
      const answer = (
        await post(`/api/project-gate-booking/${id}/update`, request(today(), slots(16, 1)))
      ).json();
      expect(answer).toMatchObject({ success: false, message });
    }
  });

  it('deletes only an open booking of its booker', async () => {
    // The list sent here names no real slot, yet the answer is still about the owner or the closed
    // state of the booking.
    for (const [id, message] of [
      [7002, NOT_YOUR_BOOKING],
      [7004, ALREADY_CLOSED],
    ] as const)
      expect((await post(`/api/project-gate-booking/${id}/delete`, ['x'])).json()).toMatchObject({ message });
    expect((await post('/api/project-gate-booking/7001/delete', slots(11, 2))).json().success).toBe(true);
    expect(await bookingById(7001)).toBeUndefined();
  });

  it("closes a booking out once, by a gate supervisor, with the supervisor's own pictures", async () => {
    // Uploaded by the same user who closes the booking, as the supervisor's pictures must be their
    // own.
    const picture = await uploadPicture(app, token);
    const closeout = {
      arrival_time: clock.now,
      is_confirm_arrival: true,
      comment: '',
      delivery_note: '',
      delivery_note_images: [picture],
      additional_images: [],
      closeout_by_user_ref: 1001,
    };
    // A plain amendment of 7002 by this user is refused because the booking is someone else's.
    // With a booking_closeout in the body, the supervisor list decides instead.
    const body = {
      ...request(today(), slots(12, 1), { id: 7002, booking_closeout: closeout, delivery_notes_ref: null }),
      deliveryInfo: { po_number: 'PO-3', delivery_ref_no: null, dn_images: [] },
    };
    // Edits the project's supervisors in the store. The same body is refused with an empty list
    // and accepted once 1001 is on it, so nothing but the list makes the difference.
    const entry = store.data.projectContexts.find((c) => c.projectId === 301)!;
    entry.fields.gate_supervisors = [];
    expect((await post('/api/project-gate-booking/7002/update', body)).json()).toMatchObject({
      message: NOT_SUPERVISOR,
    });
    entry.fields.gate_supervisors = [1001];
    expect((await post('/api/project-gate-booking/7002/update', body)).json().success).toBe(true);
    // The picture was sent as a bare id and comes back as an object holding that id.
    expect(await bookingById(7002)).toMatchObject({
      booking_closeout: {
        is_confirm_arrival: true,
        delivery_note_images: [{ id: picture }],
        closeout_by_user_ref: 1001,
      },
      delivery_notes_ref: { po_number: 'PO-3' },
    });
    // Repeats the accepted body unchanged: a closed booking cannot be closed again, even by a
    // supervisor.
    expect((await post('/api/project-gate-booking/7002/update', body)).json()).toMatchObject({
      message: ALREADY_CLOSED,
    });
  });
});
