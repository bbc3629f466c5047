/*
 * Answers a project's gates with their bookings and lets users add, amend, close out and delete
 * those bookings. A request passes its body shape first, then the session's user must be linked to
 * the project, then `slotProblem` or the ownership and supervisor checks decide, and only after
 * that is the store changed. The handlers share `gateBookings` and `bookingNotes`, where a booking
 * points to its note by `noteId`. They hold no `await` between check and write, so two requests
 * cannot both find the same slot free. Stored bookings carry ids for files and people, and
 * `answered` turns these into records on the way out.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  anyJson,
  flag,
  id,
  list,
  longText,
  moment,
  nullable,
  record,
  ref,
  required,
  Shape,
  shortText,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { bookingDay, StoredGate, StoredGateBooking, WEEKDAY_KEYS } from '../seed/gate-bookings';
import { idOf } from '../store';

export const NOT_YOUR_PROJECT = 'You are not linked to this project.';
export const SLOT_TAKEN = 'This time slot has already been booked. Please choose another slot.';
export const PAST_DATE = 'Bookings cannot be made for a past date.';
export const NOT_A_SLOT = 'The chosen time slots are not offered by this gate on that day.';
export const NOT_YOUR_BOOKING = 'Only the person who made this booking can change it.';
export const ALREADY_CLOSED = 'This booking has already been closed out.';
export const NOT_SUPERVISOR = 'Only a gate supervisor of this project can close out bookings.';
export const NO_BOOKING = 'The booking could not be found.';
export const NO_GATE = 'The gate could not be found.';
const FOREIGN_PICTURE = 'A picture could not be found. Please add it again.';
const MOST_SLOTS = 48;
const MOST_FILES = 50;

const MATERIAL = record(
  {
    material: shortText,
    quantity: shortText,
    handling_requirements: longText,
    notes: longText,
  },
  { namedOnly: true },
);

/**
 * The close-out as it is sent. `closeout_by_user_ref` only tells the update route that a close-out
 * is meant; the id that gets stored is that of the signed-in user.
 */
const CLOSEOUT = record({
  arrival_time: nullable(moment),
  is_confirm_arrival: flag,
  comment: longText,
  delivery_note: longText,
  delivery_note_images: list(ref(), MOST_FILES),
  additional_images: list(ref(), MOST_FILES),
  closeout_by_user_ref: id,
});

/** What the booking forms type in, as typed. */
const TYPED = nullable(longText);

/**
 * A booking as the forms send it (a delivery or a collection), or as the close-out sends back the
 * booking it read, with the fields the server answered; no other field is taken.
 */
const BOOKING = record(
  {
    booking_type: required(shortText),
    booking_date: required(shortText),
    booking_slots: required(list(shortText, MOST_SLOTS)),
    gate_id: required(id),
    project_id: required(id),
    user_id: id,
    id: id,
    duration: TYPED,
    booking_ref: TYPED,
    supplier: TYPED,
    contact_name: TYPED,
    contact_number: TYPED,
    haulage_company: TYPED,
    waste_collection_company: TYPED,
    drop_off_address: TYPED,
    fors_no: TYPED,
    fors_no_badge: TYPED,
    vehicle_reg: TYPED,
    vehicle_make_model: TYPED,
    driver_name: TYPED,
    driver_number: TYPED,
    dispatch_post_code: TYPED,
    materials: list(MATERIAL),
    amendment_log: list(anyJson(2)),
    booking_closeout: CLOSEOUT,
    delivery_notes_ref: nullable(ref()),
    created_by_user: anyJson(3),
    createdAt: moment,
    updatedAt: moment,
  },
  { namedOnly: true },
);

/**
 * Delivery numbers sent beside a booking, written to its note by `keepNote`. A note's supplier is
 * taken from the booking's own `supplier` field instead.
 */
const DELIVERY_INFO = record({
  po_number: nullable(shortText),
  delivery_ref_no: nullable(shortText),
  dn_location: nullable(shortText),
  dn_delivered_on: nullable(moment),
  dn_supplier: nullable(shortText),
  dn_images: list(ref(), MOST_FILES),
  dn_description: nullable(longText),
  project_ref: id,
});

/**
 * Shared by add and update, so a close-out also has to carry a complete booking with its type,
 * date, slots, gate and project.
 */
const BOOKING_REQUEST = record(
  { booking: required(BOOKING), emailInfo: required(anyJson(4)), deliveryInfo: DELIVERY_INFO },
  { nonEmpty: true },
);

/** The deleted booking's slots: at least one. */
const SLOT_LIST: Shape = (value, at) =>
  Array.isArray(value) && value.length === 0
    ? 'The booking names no time slot.'
    : list(shortText, MOST_SLOTS)(value, at);

/**
 * What the handlers cast the body to. The cast rests on `BOOKING_REQUEST` being the route's body
 * shape: it requires the date and the slots, which `slotProblem` then uses without checking their
 * types.
 */
type BookingBody = {
  booking: Record<string, unknown> & { booking_slots: string[]; booking_date: string };
  emailInfo: unknown;
  deliveryInfo?: Record<string, unknown>;
};
type ProjectParams = { Params: { projectId: string } };
type BookingParams = { Params: { bookingId: string } };

/** Names of the seeded people who have no account of their own. */
const KNOWN_NAMES: Record<number, { name: string; employer: string }> = {
  2101: { name: 'Aisha Khan', employer: 'Harlow & Finch Construction Ltd' },
};

/**
 * Day, month and year in that order, each with its full count of digits.
 */
const DAY_TEXT = /^(\d{2})-(\d{2})-(\d{4})$/;
/**
 * Local midnight of a booking date, or null when the text is no real day. `Date` rolls impossible
 * days over, so 31-02-2024 becomes 2 March 2024; turning the date back into text then gives
 * something other than what was sent, and the text is refused.
 */
function localDay(text: string): Date | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return bookingDay(date.valueOf()) === text ? date : null;
}

/**
 * The gates of a project with their bookings: booked, amended and deleted by the person who booked,
 * closed out once by a gate supervisor. A slot is held by one booking a day; nothing is booked for
 * a past day.
 */
export function gateBookingRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // A call instead of a captured value, so that every read sees the store's current data; the
  // delete route puts a new `gateBookings` array in place.
  const data = () => ctx.store.data;
  // Gives the numeric project id when the user is linked to it, otherwise null. A malformed id and
  // a missing link look the same to the caller.
  const linked = (userId: number, projectId: unknown) => {
    const project = idOf(projectId);
    return project !== null && ctx.store.linksToProject(userId, project) ? project : null;
  };
  // Copied, so that nothing done to an answer can reach the stored file record.
  const fileRecord = (fileId: unknown) => {
    const n = idOf(fileId);
    const file = n === null ? undefined : ctx.store.fileById(n);
    return file ? structuredClone(file.record) : null;
  };
  // Ids without a stored file are left out, so the answer can be shorter than the list of ids.
  const files = (ids: unknown) =>
    Array.isArray(ids) ? ids.map(fileRecord).filter((f): f is NonNullable<typeof f> => f !== null) : [];
  // The account comes first, then `KNOWN_NAMES`, then empty text. User 2101, if without an
  // account, is still answered as Aisha Khan with her employer.
  const creator = (userId: number) => {
    const user = ctx.store.accountById(userId)?.user;
    const known = KNOWN_NAMES[userId];
    return {
      id: userId,
      name: user?.name ?? known?.name ?? '',
      user_emp: { employer: user?.parent_company?.name ?? known?.employer ?? '' },
    };
  };
  // Builds the answer from copies. The sent fields are spread first and the server's own values
  // after them, so an id, owner or time can never be overridden by something in `fields`.
  // `delivery_notes_ref` is present only when the booking has a note.
  const answered = (b: StoredGateBooking) => {
    const note = data().bookingNotes.find((n) => n.id === b.noteId);
    const closeout = structuredClone(b.booking_closeout);
    // Expanded only when present, so that a booking still open keeps answering with an empty
    // close-out object.
    if ('delivery_note_images' in closeout)
      closeout['delivery_note_images'] = files(closeout['delivery_note_images']);
    if ('additional_images' in closeout) closeout['additional_images'] = files(closeout['additional_images']);
    return {
      ...structuredClone(b.fields),
      id: b.id,
      user_id: b.userId,
      project_id: b.projectId,
      gate_id: b.gateId,
      booking_closeout: closeout,
      ...(note ? { delivery_notes_ref: { ...structuredClone(note), dn_images: files(note.dn_images) } } : {}),
      created_by_user: creator(b.userId),
      createdAt: b.createdAt,
      updatedAt: b.updatedAt,
    };
  };
  // Carries the gate's bookings of every day, past ones included.
  const answeredGate = (gate: StoredGate) => ({
    id: gate.id,
    gate_name: gate.gate_name,
    time_slot: structuredClone(gate.time_slot),
    route_map_file_id: gate.route_map_file_id === null ? null : fileRecord(gate.route_map_file_id),
    project_gate_booking: data()
      .gateBookings.filter((b) => b.gateId === gate.id)
      .map(answered),
  });
  // False as well when the project has no context or its context lists no supervisors.
  const isSupervisor = (userId: number, projectId: number) =>
    !!data()
      .projectContexts.find((c) => c.projectId === projectId)
      ?.fields.gate_supervisors?.includes(userId);

  /** What is wrong with the booking's gate, day and slots, or null when they may be booked. */
  const slotProblem = (projectId: number, booking: BookingBody['booking'], except: number | null) => {
    // Looked up within the project, so a gate that belongs to another project counts as not found.
    const gate = data().projectGates.find(
      (g) => g.projectId === projectId && g.id === idOf(booking['gate_id']),
    );
    if (!gate) return NO_GATE;
    const day = localDay(booking.booking_date);
    if (!day) return NOT_A_SLOT;
    // `day` is midnight, which has already passed for today too. At 14:00 today's midnight lies
    // before `now`, so today is recognised by its text and let through, while yesterday fails both
    // tests.
    if (booking.booking_date !== bookingDay(ctx.now()) && day.valueOf() < ctx.now()) return PAST_DATE;
    // `getDay` counts from 0 for Sunday, and `WEEKDAY_KEYS` has to follow that order. A weekday
    // the gate has no entry for offers nothing.
    const offered = gate.time_slot[WEEKDAY_KEYS[day.getDay()]] ?? [];
    const slots = booking.booking_slots;
    // The slots must be an unbroken run in the order offered. With A, B, C, D on offer, the
    // request B, C starts at index 1 and matches; B, D fails because index 2 holds C, and C, B
    // fails because index 3 holds D.
    const first = offered.indexOf(slots[0]);
    const consecutive = first >= 0 && slots.every((slot, i) => offered[first + i] === slot);
    if (slots.length === 0 || !consecutive) return NOT_A_SLOT;
    // One shared slot is enough to clash. Days can be compared as text because `localDay` accepts
    // a single spelling for each day.
    const taken = data().gateBookings.some(
      (b) =>
        b.gateId === gate.id &&
        b.id !== except &&
        b.fields['booking_date'] === booking.booking_date &&
        (b.fields['booking_slots'] as string[]).some((slot) => slots.includes(slot)),
    );
    return taken ? SLOT_TAKEN : null;
  };

  /**
   * The booking's fields as sent, but with this server's own amendment log: `log`, the one the
   * booking already has (none for a new booking), replaces whatever log the request carries.
   */
  const keptFields = (booking: BookingBody['booking'], log: unknown) => {
    // Drops what the server holds outside `fields` or builds anew in `answered`, so the request
    // cannot set an id, an owner, a close-out or a time this way. The copy keeps the stored fields
    // apart from the request body.
    const {
      id: _id,
      user_id: _user,
      project_id: _project,
      gate_id: _gate,
      booking_closeout: _closeout,
      delivery_notes_ref: _note,
      created_by_user: _creator,
      createdAt: _created,
      updatedAt: _updated,
      ...fields
    } = structuredClone(booking);
    fields['amendment_log'] = Array.isArray(log) ? structuredClone(log) : [];
    return fields;
  };

  /** Keeps the delivery numbers on the booking's note, making one when the booking has none. */
  const keepNote = (stored: StoredGateBooking, info: Record<string, unknown> | undefined) => {
    // Goes by the stored type, so an amendment has to replace `stored.fields` before it calls
    // this.
    if (!info || stored.fields['booking_type'] !== 'delivery') return;
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    let note = data().bookingNotes.find((n) => n.id === stored.noteId);
    if (!note) {
      // The 8800 gives `Math.max` a floor: with no notes yet, the first one gets 8801. The
      // supplier is copied here once, and later amendments leave it as it is.
      note = {
        id: Math.max(8800, ...data().bookingNotes.map((n) => n.id)) + 1,
        po_number: null,
        delivery_ref_no: null,
        dn_supplier: text(stored.fields['supplier']),
        dn_description: null,
        dn_location: null,
        dn_delivered_on: null,
        dn_images: [],
      };
      data().bookingNotes.push(note);
      stored.noteId = note.id;
    }
    // These two are overwritten on each call, and a number left out becomes null. The fields below
    // change only when their key was sent.
    note.po_number = text(info['po_number']);
    note.delivery_ref_no = text(info['delivery_ref_no']);
    if ('dn_location' in info) note.dn_location = text(info['dn_location']);
    if ('dn_description' in info) note.dn_description = text(info['dn_description']);
    // A moment need not arrive as text, hence the `String`; null and undefined both clear the
    // value.
    if ('dn_delivered_on' in info)
      note.dn_delivered_on = info['dn_delivered_on'] == null ? null : String(info['dn_delivered_on']);
  };

  api.get<ProjectParams>('/projects/:projectId/gate-by-project', async (request) => {
    const projectId = linked(sessionOf(request).userId, request.params.projectId);
    if (projectId === null) return refusal(NOT_YOUR_PROJECT);
    return accepted({
      project_gates: data()
        .projectGates.filter((g) => g.projectId === projectId)
        .map(answeredGate),
    });
  });

  api.post('/project-gate-booking/add', { config: { bodyShape: BOOKING_REQUEST } }, async (request) => {
    const { userId } = sessionOf(request);
    const body = request.body as BookingBody;
    const projectId = linked(userId, body.booking['project_id']);
    if (projectId === null) return refusal(NOT_YOUR_PROJECT);
    // No booking is exempt from the clash check, as the new one is not stored yet.
    const problem = slotProblem(projectId, body.booking, null);
    if (problem) return refusal(problem);
    const now = ctx.now();
    // Ids start at 7001 and go one above the highest stored. The gate id can be cast because
    // `slotProblem` has just found a gate by it.
    const stored: StoredGateBooking = {
      id: Math.max(7000, ...data().gateBookings.map((b) => b.id)) + 1,
      projectId,
      gateId: idOf(body.booking['gate_id']) as number,
      userId,
      fields: keptFields(body.booking, []),
      booking_closeout: {},
      noteId: null,
      createdAt: now,
      updatedAt: now,
    };
    data().gateBookings.push(stored);
    // Runs before the answer is built, so that the answer already carries the new note.
    keepNote(stored, body.deliveryInfo);
    return accepted({ message: 'Gate booking saved.', project_gate_booking: answered(stored) });
  });

  // Gives the booking, or the refusal message as a string; callers tell the two apart with
  // `typeof`. It checks the project link only, and leaves ownership and the supervisor role to the
  // routes.
  const bookingOf = (request: FastifyRequest<BookingParams>) => {
    const bookingId = idOf(request.params.bookingId);
    const stored = data().gateBookings.find((b) => b.id === bookingId);
    if (!stored) return NO_BOOKING;
    return ctx.store.linksToProject(sessionOf(request).userId, stored.projectId) ? stored : NOT_YOUR_PROJECT;
  };

  api.post<BookingParams>(
    '/project-gate-booking/:bookingId/update',
    { config: { bodyShape: BOOKING_REQUEST } },
    async (request) => {
      const { userId } = sessionOf(request);
      const stored = bookingOf(request);
      if (typeof stored === 'string') return refusal(stored);
      // An open booking has an empty close-out object, so a single key marks it as closed. From
      // then on it can be neither amended nor closed again.
      if (Object.keys(stored.booking_closeout).length > 0) return refusal(ALREADY_CLOSED);
      const body = request.body as BookingBody;
      const closeout = body.booking['booking_closeout'] as Record<string, unknown> | undefined;
      // A valid id in `closeout_by_user_ref` selects the close-out; a booking sent with an empty
      // close-out object is an ordinary amendment. When closing, the other booking fields sent are
      // ignored and only the close-out and the delivery numbers are kept.
      const closing = !!closeout && idOf(closeout['closeout_by_user_ref']) !== null;
      if (closing) {
        if (!isSupervisor(userId, stored.projectId)) return refusal(NOT_SUPERVISOR);
        const noteImages = ((closeout['delivery_note_images'] as unknown[]) ?? []).map((p) => idOf(p));
        const moreImages = ((closeout['additional_images'] as unknown[]) ?? []).map((p) => idOf(p));
        // Checked before anything is written, so a refused picture leaves the booking open.
        if (!ctx.store.ownsEveryFile(userId, [...noteImages, ...moreImages])) return refusal(FOREIGN_PICTURE);
        stored.booking_closeout = {
          arrival_time: closeout['arrival_time'] ?? null,
          is_confirm_arrival: closeout['is_confirm_arrival'] === true,
          comment: closeout['comment'] ?? '',
          delivery_note: closeout['delivery_note'] ?? '',
          delivery_note_images: noteImages,
          additional_images: moreImages,
          closeout_by_user_ref: userId,
        };
        keepNote(stored, body.deliveryInfo);
      } else {
        if (stored.userId !== userId) return refusal(NOT_YOUR_BOOKING);
        // An amendment cannot move a booking to another project.
        if (idOf(body.booking['project_id']) !== stored.projectId) return refusal(NOT_YOUR_PROJECT);
        // The booking itself is exempt, or keeping one of its own slots would count as a clash.
        const problem = slotProblem(stored.projectId, body.booking, stored.id);
        if (problem) return refusal(problem);
        // The fields come first because `keepNote` reads the type and supplier from them.
        stored.fields = keptFields(body.booking, stored.fields['amendment_log']);
        stored.gateId = idOf(body.booking['gate_id']) as number;
        keepNote(stored, body.deliveryInfo);
      }
      stored.updatedAt = ctx.now();
      return accepted({ message: 'Gate booking updated.', project_gate_booking: answered(stored) });
    },
  );

  // The body is the bare list of slots and is checked for its shape; which booking goes is decided
  // by the id in the path.
  api.post<BookingParams>(
    '/project-gate-booking/:bookingId/delete',
    { config: { bodyShape: required(SLOT_LIST) } },
    async (request) => {
      const stored = bookingOf(request);
      if (typeof stored === 'string') return refusal(stored);
      if (stored.userId !== sessionOf(request).userId) return refusal(NOT_YOUR_BOOKING);
      if (Object.keys(stored.booking_closeout).length > 0) return refusal(ALREADY_CLOSED);
      data().gateBookings = data().gateBookings.filter((b) => b !== stored);
      return accepted({ message: 'Gate booking deleted.' });
    },
  );
}
