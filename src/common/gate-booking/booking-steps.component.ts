/*
 * Describes the fields of the booking and vehicle steps as data and gives the template what it
 * needs to draw them. shownFields picks those that suit the wizard's booking type, inputMode
 * chooses the keyboard, and typed writes an entry back into the wizard. The wizard holds the
 * values and this component keeps no copy of them. Slots, materials, leaving and booking go out as
 * events for the host to answer.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import {
  HorizontalStepperComponent,
  StepperStep,
} from '../../components/horizontal-stepper/horizontal-stepper.component';
import { BookingWizard, FieldKey } from './booking-wizard';

interface FieldSpec {
  /**
   * Typed by the names in BookingFields, so a misspelt key fails to compile.
   */
  key: FieldKey;
  label: string;
  shown: 'always' | 'delivery' | 'collection';
  /**
   * Does not hold a step back by itself: the wizard has its own lists of required keys, so change
   * the two together.
   */
  required?: boolean;
  phone?: boolean;
}

/**
 * shownFields keeps this order. Only booking_ref applies to a collection, which fits the wizard
 * letting a collection pass this step empty.
 */
const BOOKING_FIELDS: FieldSpec[] = [
  { key: 'booking_ref', label: 'TRANS.booking_ref', shown: 'always' },
  { key: 'po_number', label: 'TRANS.po_number', shown: 'delivery' },
  { key: 'delivery_ref_no', label: 'TRANS.delivery_ref_no', shown: 'delivery' },
  { key: 'supplier', label: 'TRANS.supplier', shown: 'delivery', required: true },
  { key: 'gate_contact_name', label: 'TRANS.gate_contact_name', shown: 'delivery' },
  {
    key: 'gate_contact_number',
    label: 'TRANS.gate_contact_number',
    shown: 'delivery',
    required: true,
    phone: true,
  },
];

/**
 * haulage_company is required but belongs to deliveries alone, and the wizard likewise demands it
 * just for them. Demanding it of a collection would block the step on a field that shownFields
 * leaves out.
 */
const VEHICLE_FIELDS: FieldSpec[] = [
  { key: 'fors_no', label: 'TRANS.fors_no', shown: 'always', required: true },
  { key: 'fors_no_badge', label: 'TRANS.fors_no_badge', shown: 'always', required: true },
  { key: 'vehicle_reg', label: 'TRANS.vehicle_reg', shown: 'always' },
  { key: 'vehicle_make_model', label: 'TRANS.vehicle_make_model', shown: 'always' },
  { key: 'haulage_company', label: 'TRANS.haulage_company', shown: 'delivery', required: true },
  { key: 'waste_collection_company', label: 'TRANS.waste_collection_company', shown: 'collection' },
  { key: 'driver_name', label: 'TRANS.driver_name', shown: 'always' },
  { key: 'driver_number', label: 'TRANS.driver_number', shown: 'always', phone: true },
  { key: 'dispatch_post_code', label: 'TRANS.dispatch_post_code', shown: 'always', required: true },
  { key: 'drop_off_address', label: 'TRANS.drop_off_address', shown: 'collection' },
];

export const FORS_BADGES = ['Bronze', 'Silver', 'Gold'];

/**
 * The positions match the wizard's step numbers 0, 1 and 2.
 */
const STEPS: StepperStep[] = [
  { label: 'Booking', description: 'Booking Details' },
  { label: 'Vehicle', description: 'Vehicle Details' },
  { label: 'Materials', description: 'Materials' },
];

/**
 * The booking's three steps under their stepper, for a new booking and an amendment alike. The
 * page answers what needs the server or an overlay: the refused slot, the material modal, the
 * removal question, leaving and booking.
 */
@Component({
  selector: 'app-booking-steps',
  imports: [
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    HorizontalStepperComponent,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  templateUrl: './booking-steps.component.html',
  styleUrl: './booking-steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingStepsComponent {
  @Input({ required: true }) wizard!: BookingWizard;
  /** Amendments say when a step lacks a field and take the driver's number as free text. */
  @Input() amendment = false;
  /** Disables "Book" while the save runs. */
  @Input() booking = false;
  @Output() readonly addSlot = new EventEmitter<void>();
  @Output() readonly leave = new EventEmitter<void>();
  @Output() readonly addMaterial = new EventEmitter<void>();
  @Output() readonly removeMaterial = new EventEmitter<number>();
  @Output() readonly book = new EventEmitter<void>();

  /**
   * The module constants are repeated as members because a template can read only what its class
   * exposes.
   */
  readonly steps = STEPS;
  readonly badges = FORS_BADGES;

  /**
   * Takes just 0 or 1, as the materials step has no field list.
   */
  shownFields(step: 0 | 1): FieldSpec[] {
    const delivery = this.wizard.delivery;
    // For a field not marked 'always', both sides must agree. With a collection, supplier gives
    // true === false and is dropped, while drop_off_address gives false === false and stays.
    return (step === 0 ? BOOKING_FIELDS : VEHICLE_FIELDS).filter(
      (f) => f.shown === 'always' || (f.shown === 'delivery') === delivery,
    );
  }

  /**
   * An amendment's driver_number gets the text keyboard although it is marked as a phone field;
   * gate_contact_number keeps the phone keyboard in both cases.
   */
  inputMode(field: FieldSpec): 'tel' | 'text' {
    return field.phone && !(this.amendment && field.key === 'driver_number') ? 'tel' : 'text';
  }

  typed(key: FieldKey, value: unknown): void {
    // The wizard stores strings and tests required fields against an empty one, so null and
    // undefined must become ''. Going through set also marks the field as touched, which makes an
    // amendment check it from then on.
    this.wizard.set(key, typeof value === 'string' ? value : value == null ? '' : String(value));
  }
}
