import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchableSelectComponent } from '../searchable-select/searchable-select.component';
import { gender, personType } from './incident-pick-lists';

/** The fields every person of an incident has. */
export interface IncidentPersonFields {
  person_type: string;
  f_name: string;
  l_name: string;
  contact: string;
}

/**
 * The first four fields of a person sheet (an affected person, a witness): the person type from its
 * searchable list, first and last name and contact number, written into `entry` as typed. `marked`
 * adds the red "*" to the three text fields, whose Enter key then closes the keyboard.
 */
@Component({
  selector: 'app-incident-person-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonInput, SearchableSelectComponent, TranslatePipe],
  template: `
    <div class="incident-field">
      <span class="incident-label">{{ 'TRANS.person_type' | translate }}</span>
      <app-searchable-select
        fill="outline"
        [testId]="testId + '-type'"
        [items]="personType"
        [value]="entry.person_type"
        [label]="'TRANS.person_type' | translate"
        [title]="'TRANS.person_type' | translate"
        closeText="Close"
        (valueChange)="entry.person_type = $event"
      ></app-searchable-select>
    </div>
    @for (field of fields; track field.key) {
      <label class="incident-field">
        <span class="incident-label"
          >{{ field.label | translate }}
          @if (marked) {
            <span class="incident-required">*</span>
          }
        </span>
        <ion-input
          [attr.data-testid]="testId + '-' + field.testId"
          [type]="field.key === 'contact' ? 'tel' : 'text'"
          [inputmode]="field.key === 'contact' ? 'tel' : 'text'"
          [enterkeyhint]="marked ? 'done' : undefined"
          (keyup.enter)="marked && closeKeyboard($event)"
          [(ngModel)]="entry[field.key]"
        ></ion-input>
      </label>
    }
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentPersonFieldsComponent implements OnInit {
  @Input({ required: true }) entry!: IncidentPersonFields;
  /** Prefix of the fields' test ids: "<testId>-type", "-first", "-last", "-contact". */
  @Input({ required: true }) testId = '';
  /** The translation group of the name labels ("TRANS" or "LOGIN"). */
  @Input() nameLabels: 'TRANS' | 'LOGIN' = 'TRANS';
  @Input() marked = false;

  readonly personType = personType;
  fields: { key: 'f_name' | 'l_name' | 'contact'; label: string; testId: string }[] = [];

  ngOnInit(): void {
    this.fields = [
      { key: 'f_name', label: `${this.nameLabels}.first_name`, testId: 'first' },
      { key: 'l_name', label: `${this.nameLabels}.last_name`, testId: 'last' },
      { key: 'contact', label: 'TRANS.contact_number', testId: 'contact' },
    ];
  }

  /** The Enter key of a one-line field closes the keyboard rather than submitting. */
  closeKeyboard(event: Event): void {
    (event.target as HTMLElement | null)?.blur();
  }
}

/**
 * The gender and address of a person the incident happened to, both required, written into `entry`.
 * Test ids "<testId>-gender" and "<testId>-address".
 */
@Component({
  selector: 'app-incident-gender-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonSelect, IonSelectOption, IonTextarea, TranslatePipe],
  template: `
    <div class="incident-field">
      <span class="incident-label"
        >{{ 'TRANS.gender' | translate }} <span class="incident-required">*</span></span
      >
      <ion-select
        [attr.data-testid]="testId + '-gender'"
        interface="alert"
        [interfaceOptions]="{ header: 'Gender' }"
        [attr.aria-label]="'TRANS.gender' | translate"
        [(ngModel)]="entry.gender"
      >
        @for (option of gender; track option) {
          <ion-select-option [value]="option">{{ option }}</ion-select-option>
        }
      </ion-select>
    </div>
    <label class="incident-field">
      <span class="incident-label"
        >{{ 'TRANS.address' | translate }} <span class="incident-required">*</span></span
      >
      <ion-textarea
        [attr.data-testid]="testId + '-address'"
        [rows]="3"
        [(ngModel)]="entry.address"
      ></ion-textarea>
    </label>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentGenderAddressComponent {
  @Input({ required: true }) entry!: { gender?: string | null; address?: string | null };
  @Input({ required: true }) testId = '';

  readonly gender = gender;
}
