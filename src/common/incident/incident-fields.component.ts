/*
 * Three form fields that store no answer themselves: the parent passes the current value in and
 * must keep what the output emits. They use OnPush, so a new value shows when the parent binds it.
 * The `required` input only draws the mark; nothing here checks that an answer was given.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

/*
 * The plain fields of the incident steps, each under its label (a translation key) with the red
 * "*" when `required`: a select that opens a pop-up, a one-line text, and a yes/no question.
 */

@Component({
  selector: 'app-incident-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonSelect, IonSelectOption, TranslatePipe],
  template: `
    <div class="incident-field">
      <span class="incident-label"
        >{{ label | translate }}
        @if (required) {
          <span class="incident-required">*</span>
        }
      </span>
      <ion-select
        [attr.data-testid]="testId"
        interface="alert"
        [interfaceOptions]="{ header: title }"
        [attr.aria-label]="label | translate"
        [ngModel]="value"
        (ngModelChange)="valueChange.emit($event)"
      >
        @for (option of options; track option) {
          <ion-select-option [value]="option">{{ option }}</ion-select-option>
        }
      </ion-select>
    </div>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentSelectComponent {
  /**
   * Angular checks at build time that a parent binds the inputs marked required; the empty
   * defaults only give the fields an initial value.
   */
  @Input({ required: true }) label = '';
  /** The pop-up's title. */
  @Input() title?: string;
  /**
   * An option is at once the stored value, the shown text and the tracking key of the loop. It is
   * not translated, and the list should hold no duplicates.
   */
  @Input({ required: true }) options: readonly unknown[] = [];
  @Input({ required: true }) testId = '';
  @Input() required = true;
  @Input() value: unknown;
  /**
   * The name pairs with `value`, so a parent can bind both at once with [(value)].
   */
  @Output() readonly valueChange = new EventEmitter<unknown>();
}

/**
 * The outer element is a label, unlike in the other two fields, so the caption belongs to the
 * single input inside it.
 */
@Component({
  selector: 'app-incident-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonInput, TranslatePipe],
  template: `
    <label class="incident-field">
      <span class="incident-label"
        >{{ label | translate }}
        @if (required) {
          <span class="incident-required">*</span>
        }
      </span>
      <ion-input
        [attr.data-testid]="testId"
        [type]="type"
        [inputmode]="type"
        enterkeyhint="done"
        (keyup.enter)="closeKeyboard($event)"
        [ngModel]="value"
        (ngModelChange)="valueChange.emit($event)"
      ></ion-input>
    </label>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentInputComponent {
  @Input({ required: true }) label = '';
  @Input({ required: true }) testId = '';
  /**
   * Sets both the input's type and its inputmode, so "tel" also asks for the phone keypad.
   */
  @Input() type: 'text' | 'tel' = 'text';
  @Input() required = true;
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  /** The Enter key of a one-line field closes the keyboard rather than submitting. */
  closeKeyboard(event: Event): void {
    // Takes the focus from the element the key event came from; without a target nothing happens.
    (event.target as HTMLElement | null)?.blur();
  }
}

/**
 * The two answers are the texts "true" and "false", not booleans, so a parent that stores a
 * boolean has to convert in both directions.
 */
@Component({
  selector: 'app-incident-yes-no',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRadio, IonRadioGroup, TranslatePipe],
  template: `
    <div class="incident-field">
      <span class="incident-label"
        >{{ label | translate }}
        @if (required) {
          <span class="incident-required">*</span>
        }
      </span>
      <ion-radio-group
        class="incident-answers"
        [attr.data-testid]="testId"
        [value]="value"
        (ionChange)="answered($event.detail.value)"
      >
        <ion-radio value="true" labelPlacement="end" justify="start">{{ 'TRANS.yes' | translate }}</ion-radio>
        <ion-radio value="false" labelPlacement="end" justify="start">{{ 'TRANS.no' | translate }}</ion-radio>
      </ion-radio-group>
    </div>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentYesNoComponent {
  @Input({ required: true }) label = '';
  @Input({ required: true }) testId = '';
  @Input() required = true;
  /** "true", "false", or nothing while unanswered. */
  @Input() value: string | null = null;
  /**
   * Not named after `value`, so [(value)] does not work here: the parent listens to this output
   * and binds the value separately.
   */
  @Output() readonly answer = new EventEmitter<'true' | 'false'>();

  /**
   * The radio group's value is untyped, so it is narrowed here. Anything but the two texts, such
   * as undefined or a boolean true, is dropped without an event.
   */
  answered(value: unknown): void {
    if (value === 'true' || value === 'false') this.answer.emit(value);
  }
}
