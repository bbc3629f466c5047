import { computed, signal } from '@angular/core';
import {
  BookingFields,
  bookingRequest,
  BookingRequest,
  EMPTY_FIELDS,
  fieldsOfBooking,
} from './booking-request';
import { BookingMaterial, BookingType, GateBooking, Id } from './gate-booking';
import { SlotChooser } from './slot-chooser';

/** What the calendar hands to the new booking and the amendment. */
export interface BookingOpening {
  gate: string;
  selectedDate: string;
  selectedSlot: string;
  bookingTime: readonly string[];
  index: number;
  gate_id: Id;
  gateBookings: readonly GateBooking[];
}

export interface BookingProject {
  projectId: Id;
  projectName: string;
  userId: Id;
}

export type FieldKey = keyof BookingFields;

/** Fields that must hold some text (a blank counts) before a step can be left forward. */
const BOOKING_REQUIRED: FieldKey[] = ['supplier', 'gate_contact_number'];
const VEHICLE_REQUIRED: FieldKey[] = ['fors_no', 'fors_no_badge', 'dispatch_post_code'];

/**
 * The three steps of a booking (booking details, vehicle, materials), shared by the new booking
 * and the amendment: the fields typed so far, the slots chosen, the material lines, which step
 * shows and whether each step may be left forward.
 */
export class BookingWizard {
  readonly fields = signal<BookingFields>({ ...EMPTY_FIELDS });
  readonly materials = signal<BookingMaterial[]>([]);
  readonly step = signal(0);
  /** Fields typed into since the page opened; an amendment counts untouched fields as complete. */
  private readonly touched = signal<ReadonlySet<FieldKey>>(new Set());
  /** Whether the slots changed since the page opened: the slot field then shows their range. */
  private readonly slotsChanged = signal(false);
  readonly chooser: SlotChooser;

  readonly bookingComplete = computed(() => !this.delivery || this.filled(BOOKING_REQUIRED));
  readonly vehicleComplete = computed(() =>
    this.filled(this.delivery ? [...VEHICLE_REQUIRED, 'haulage_company'] : VEHICLE_REQUIRED),
  );
  readonly slotText = computed(() => (this.slotsChanged() ? this.chooser.range : this.opening.selectedSlot));

  constructor(
    readonly opening: BookingOpening,
    readonly type: BookingType,
    /** The booking under amendment; null for a new booking. */
    readonly amending: GateBooking | null = null,
  ) {
    // An amendment checks added slots against its own day's bookings, leaving itself out, so it
    // can take back its own later slots.
    this.chooser = amending
      ? new SlotChooser(
          opening.bookingTime,
          opening.index,
          opening.gateBookings,
          amending.booking_date,
          amending.id,
        )
      : new SlotChooser(opening.bookingTime, opening.index, opening.gateBookings, opening.selectedDate);
    if (amending) {
      this.fields.set(fieldsOfBooking(amending));
      this.materials.set((amending.materials ?? []).map((m) => ({ ...m })));
    } else this.fields.set({ ...EMPTY_FIELDS, booking_date: opening.selectedDate });
  }

  get delivery(): boolean {
    return this.type === 'delivery';
  }

  set(key: FieldKey, value: string): void {
    this.fields.update((fields) => ({ ...fields, [key]: value }));
    if (!this.touched().has(key)) this.touched.set(new Set([...this.touched(), key]));
  }

  /** Adds the next slot; false when there is none free to add. */
  addSlot(): boolean {
    const added = this.chooser.add();
    if (added) this.slotsChanged.set(true);
    return added;
  }

  removeSlot(): void {
    if (this.chooser.remove()) this.slotsChanged.set(true);
  }

  addMaterial(material: BookingMaterial): void {
    this.materials.update((list) => [...list, material]);
  }

  removeMaterial(index: number): void {
    this.materials.update((list) => list.filter((_, i) => i !== index));
  }

  next(): void {
    const ready =
      this.step() === 0 ? this.bookingComplete() : this.step() === 1 ? this.vehicleComplete() : false;
    if (ready) this.step.update((step) => step + 1);
  }

  back(): void {
    if (this.step() > 0) this.step.update((step) => step - 1);
  }

  request(project: BookingProject): BookingRequest {
    return bookingRequest({
      type: this.type,
      fields: this.fields(),
      slots: this.chooser.slots,
      duration: this.chooser.duration,
      materials: this.materials(),
      gateId: this.opening.gate_id,
      gateName: this.opening.gate,
      project,
      amending: this.amending,
    });
  }

  /** The alert after a save: the day and the booked range, for collections too. */
  bookedMessage(): string {
    return `Your delivery for ${this.fields().booking_date} @ ${this.chooser.range} has been booked`;
  }

  private filled(keys: FieldKey[]): boolean {
    const fields = this.fields();
    const touched = this.touched();
    return keys.every((key) => fields[key] !== '' || (this.amending !== null && !touched.has(key)));
  }
}
