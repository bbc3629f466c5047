/*
 * Builds the seed data for delivery bookings at two site gates, along with the pictures those
 * records point to. The seed function takes one moment, `now`, and derives today, tomorrow and the
 * timestamps from it, so the bookings stay current whenever it runs. Slots start as minutes after
 * midnight and are turned into text by one shared formatter, so gate opening slots and booked
 * slots read identically. Records refer to each other by number: bookings to gates and notes,
 * gates and close-outs to file ids. The file builder uses the same picture id constants, so both
 * results belong together.
 */
import { avatarPng } from '../files/avatar';
import { encodePng, Rgba } from '../files/png';
import { StoredFile } from '../model';
import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * Riverside Depot's two site gates and their bookings: Gate A takes deliveries every day from 07.00
 * to midnight, Gate B at weekends only. Today holds an open delivery of the manager's, one of Aisha
 * Khan's, and two of the manager's already closed out (one arrived, one no-show); tomorrow the
 * manager's three-slot delivery with its delivery note.
 */
const MANAGER_ID = 1001;
const AISHA_KHAN_ID = 2101;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Each picture id is used twice, in a seeded record and in `gateBookingFiles`; the shared constant
 * keeps the two in step.
 */
const ROUTE_MAP_FILE_ID = 9301;
const ARRIVAL_PICTURE_ID = 9302;

/**
 * Sunday comes first, so a key's position equals what `Date.getDay()` returns for that day.
 */
export const WEEKDAY_KEYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export interface StoredGate {
  id: number;
  projectId: number;
  gate_name: string;
  /**
   * Slot texts by weekday; a day the gate does not open has no key, as with Gate B from Monday to
   * Friday.
   */
  time_slot: Partial<Record<(typeof WEEKDAY_KEYS)[number], string[]>>;
  route_map_file_id: number | null;
}

/** The delivery note linked to a booking, its pictures kept as file ids. */
export interface StoredBookingNote {
  id: number;
  po_number: string | null;
  delivery_ref_no: string | null;
  dn_supplier: string | null;
  dn_description: string | null;
  dn_location: string | null;
  dn_delivered_on: string | null;
  dn_images: number[];
}

/** A booking as kept: the fields the app sent, close-out pictures as file ids. */
export interface StoredGateBooking {
  id: number;
  projectId: number;
  gateId: number;
  userId: number;
  fields: Record<string, unknown>;
  /**
   * An empty object while the booking is open; the seeded close-outs set `is_confirm_arrival` to
   * true for an arrival and false for a no-show.
   */
  booking_closeout: Record<string, unknown>;
  /**
   * The `id` of an entry in `bookingNotes`, or null when no note is linked.
   */
  noteId: number | null;
  createdAt: number;
  updatedAt: number;
}

export interface GateBookingsSeed {
  projectGates: StoredGate[];
  gateBookings: StoredGateBooking[];
  bookingNotes: StoredBookingNote[];
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The hour wraps at 24, so the day's last slot, starting at minute 1410, reads "23.30 – 00.00" and
 * not "24.00".
 */
const time = (minutes: number) => `${two(Math.floor(minutes / 60) % 24)}.${two(minutes % 60)}`;
/** "07.00 – 07.30": start, blank, en dash, blank, end. */
export const slotText = (start: number) => `${time(start)} – ${time(start + 30)}`;

/** The local day of a moment as the bookings write it, "DD-MM-YYYY". */
export function bookingDay(moment: number): string {
  // The getters read the server's local time zone, so the same moment can give another day on a
  // server elsewhere.
  const d = new Date(moment);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** Every half hour from `from` (minutes after midnight) until midnight. */
const halfHours = (from: number) =>
  Array.from({ length: (24 * 60 - from) / 30 }, (_, i) => slotText(from + i * 30));

/**
 * Consecutive half-hour slots: `slotsFrom(7, 0, 3)` gives 07.00 – 07.30, 07.30 – 08.00 and 08.00 –
 * 08.30.
 */
const slotsFrom = (hour: number, minute: number, count: number) =>
  Array.from({ length: count }, (_, i) => slotText(hour * 60 + minute + i * 30));

/** A plan of the site: grass, the road from the gate to the unloading bay, the bay in red. */
function routeMapPng(width = 480, height = 360): Buffer {
  const grass: Rgba = [214, 232, 204, 255];
  const road: Rgba = [120, 120, 128, 255];
  const bay: Rgba = [208, 2, 27, 255];
  const building: Rgba = [168, 150, 120, 255];
  return encodePng(width, height, (x, y) => {
    // The first match wins, so the order of the tests is the order of the layers. The bay must
    // come before the road: the spur also covers y 201 to 229 inside it and would otherwise paint
    // a grey strip through the red.
    if (x > 300 && x < 440 && y > 40 && y < 150) return building;
    if (x > 330 && x < 410 && y > 170 && y < 230) return bay;
    const onEntry = y > 260 && y < 300 && x < 380;
    const onSpur = x > 350 && x < 390 && y > 200 && y < 300;
    return onEntry || onSpur ? road : grass;
  });
}

export function gateBookingFiles(): StoredFile[] {
  // `colour` counts only when `bytes` is left out; the route map brings its own drawing.
  const picture = (
    id: number,
    name: string,
    colour: [number, number, number],
    bytes?: Buffer,
  ): StoredFile => {
    // One address serves the full, small and medium versions, since a single image is stored.
    const url = `/files/${id}/${name}`;
    return {
      record: {
        id,
        file_url: url,
        file_mime: 'image/png',
        name,
        sm_url: url,
        md_url: url,
        img_translation: [],
        createdAt: 0,
        updatedAt: 0,
      },
      bytes: bytes ?? avatarPng([...colour, 255], 320),
    };
  };
  return [
    picture(ROUTE_MAP_FILE_ID, 'gate-a-route-map.png', [72, 128, 96], routeMapPng()),
    picture(ARRIVAL_PICTURE_ID, 'arrival-delivery-note.png', [180, 170, 140]),
  ];
}

export function seedGateBookings(now: number): GateBookingsSeed {
  const today = bookingDay(now);
  const tomorrow = bookingDay(now + DAY_MS);
  // From minute 420 to 1440 makes 34 slots. Each weekday below gets its own copy of the array, so
  // editing one day leaves the others unchanged.
  const everyDay = halfHours(7 * 60);
  // The first 16 half hours from 08.00, so the last weekend slot is 15.30 – 16.00.
  const weekend = halfHours(8 * 60).slice(0, 16);
  const gates: StoredGate[] = [
    {
      id: 41,
      projectId: RIVERSIDE_PROJECT_ID,
      gate_name: 'Gate A',
      time_slot: Object.fromEntries(WEEKDAY_KEYS.map((day) => [day, [...everyDay]])),
      route_map_file_id: ROUTE_MAP_FILE_ID,
    },
    {
      id: 42,
      projectId: RIVERSIDE_PROJECT_ID,
      gate_name: 'Gate B',
      time_slot: { Sat: [...weekend], Sun: [...weekend] },
      route_map_file_id: null,
    },
  ];
  const vehicle = {
    fors_no: 'FORS-004512',
    fors_no_badge: 'Silver',
    vehicle_reg: 'LK21 HXD',
    vehicle_make_model: 'DAF CF 450',
    driver_name: 'Gary Doyle',
    driver_number: '07700 900123',
    dispatch_post_code: 'SE16 4DG',
  };
  // `extra` is spread last, so it replaces defaults such as the empty `materials`. The duration
  // follows from the slot count: one slot gives "30 minutes", two give "01:00 hours", three give
  // "01:30 hours".
  const delivery = (
    id: number,
    userId: number,
    date: string,
    slots: string[],
    extra: Record<string, unknown>,
    closeout: Record<string, unknown> = {},
    noteId: number | null = null,
  ): StoredGateBooking => ({
    id,
    projectId: RIVERSIDE_PROJECT_ID,
    gateId: 41,
    userId,
    fields: {
      booking_type: 'delivery',
      booking_date: date,
      booking_slots: slots,
      duration:
        slots.length === 1
          ? '30 minutes'
          : `${two(Math.floor((slots.length * 30) / 60))}:${two((slots.length * 30) % 60)} hours`,
      booking_ref: `RD-${id}`,
      contact_name: 'Priya Shah',
      contact_number: '020 7946 0011',
      haulage_company: 'Thames Haulage Ltd',
      materials: [],
      amendment_log: [],
      ...vehicle,
      ...extra,
    },
    booking_closeout: closeout,
    noteId,
    createdAt: now - DAY_MS,
    updatedAt: now - DAY_MS,
  });
  // The slots are fixed clock times while `arrival_time` is counted back from `now`, so an arrival
  // need not fall inside its booked slot.
  const bookings = [
    delivery(
      7001,
      MANAGER_ID,
      today,
      slotsFrom(11, 0, 2),
      {
        supplier: 'Southwark Timber',
        materials: [
          { material: 'Timber joists', quantity: '40', handling_requirements: 'Forklift', notes: 'Bay 2' },
        ],
      },
      {},
      8802,
    ),
    delivery(7002, AISHA_KHAN_ID, today, slotsFrom(12, 0, 1), { supplier: 'Cemex Ready Mix' }),
    delivery(
      7003,
      MANAGER_ID,
      today,
      slotsFrom(13, 0, 1),
      { supplier: 'Steel Stock UK' },
      {
        arrival_time: now - 3 * 60 * 60 * 1000,
        is_confirm_arrival: true,
        comment: 'Unloaded at bay 1',
        delivery_note: '',
        delivery_note_images: [ARRIVAL_PICTURE_ID],
        additional_images: [],
        closeout_by_user_ref: MANAGER_ID,
      },
    ),
    delivery(
      7004,
      MANAGER_ID,
      today,
      slotsFrom(14, 0, 1),
      { supplier: 'Brick Direct' },
      {
        arrival_time: null,
        is_confirm_arrival: false,
        comment: 'Driver did not turn up',
        delivery_note: '',
        delivery_note_images: [],
        additional_images: [],
        closeout_by_user_ref: MANAGER_ID,
      },
    ),
    delivery(7005, MANAGER_ID, tomorrow, slotsFrom(7, 0, 3), { supplier: 'Plasterboard Partners' }, {}, 8801),
  ];
  // Note 8801 belongs to tomorrow's booking 7005 and note 8802 to today's open booking 7001;
  // changing an id here means changing the `noteId` passed there.
  return {
    projectGates: gates,
    gateBookings: bookings,
    bookingNotes: [
      {
        id: 8801,
        po_number: 'PO-55120',
        delivery_ref_no: 'DN-3391',
        dn_supplier: 'Plasterboard Partners',
        dn_description: null,
        dn_location: 'Gate A',
        dn_delivered_on: null,
        dn_images: [],
      },
      {
        id: 8802,
        po_number: 'PO-55004',
        delivery_ref_no: null,
        dn_supplier: 'Southwark Timber',
        dn_description: null,
        dn_location: 'Gate A',
        dn_delivered_on: null,
        dn_images: [],
      },
    ],
  };
}
