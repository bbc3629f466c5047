/*
 * Edits one set of action fields supplied by the parent. Category, assignee, text and priority are
 * written by ngModel straight into the parent's object, while a picked due date is emitted as a
 * new object for the parent to pass back in. A parent therefore has to bind fields two ways, or
 * the date is lost. Nothing is validated or saved here; that is left to the owner of the fields.
 */
import { ChangeDetectionStrategy, Component, Input, EventEmitter, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import { DatePickerComponent } from '../date-picker/date-picker.component';
import { ActionCategory, ActionFields, Assignee, sameId } from './incident-actions';
import { priority } from './incident-pick-lists';
import { LazyModalController } from '../../services/overlays';

/**
 * The fields of one follow-up action: category, assignee, action, priority and due date, written
 * into `fields`. The priority is a select, or (`priorityAs` "dropdown") a plain drop-down whose
 * choice is coloured: High green, Medium yellow, Low red.
 */
@Component({
  selector: 'app-incident-action-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonIcon, IonSelect, IonSelectOption, IonTextarea, TranslatePipe, CustomDatePipe],
  template: `
    <div class="incident-field">
      <span class="incident-label"
        >{{ 'TRANS.cow_category' | translate }} <span class="incident-required">*</span></span
      >
      <ion-select
        data-testid="action-category"
        interface="alert"
        [interfaceOptions]="{ header: 'Category' }"
        [attr.aria-label]="'TRANS.cow_category' | translate"
        [(ngModel)]="fields.category"
      >
        @for (category of categories; track category.value) {
          <ion-select-option [value]="category.value">{{ category.key }}</ion-select-option>
        }
      </ion-select>
    </div>
    <div class="incident-field">
      <span class="incident-label"
        >{{ 'TRANS.assign_Action_to' | translate }} <span class="incident-required">*</span></span
      >
      <ion-select
        data-testid="action-assignee"
        interface="alert"
        [interfaceOptions]="{ header: 'Assign Action' }"
        [attr.aria-label]="'TRANS.assign_Action_to' | translate"
        [compareWith]="samePerson"
        [(ngModel)]="fields.assignee"
      >
        @for (person of people; track person.id) {
          <ion-select-option [value]="person">{{ person.name }}</ion-select-option>
        }
      </ion-select>
    </div>
    <label class="incident-field">
      <span class="incident-label"
        >{{ 'TRANS.action' | translate }} <span class="incident-required">*</span></span
      >
      <ion-textarea data-testid="action-text" [rows]="5" [(ngModel)]="fields.action"></ion-textarea>
    </label>
    <div class="incident-field">
      <span class="incident-label"
        >{{ 'TRANS.priority' | translate }} <span class="incident-required">*</span></span
      >
      @if (priorityAs === 'dropdown') {
        <select
          class="incident-control action-priority"
          data-testid="action-priority"
          [attr.data-priority]="fields.priority"
          [attr.aria-label]="'TRANS.priority' | translate"
          [(ngModel)]="fields.priority"
        >
          <option [ngValue]="null" disabled hidden></option>
          @for (option of priority; track option) {
            <option [ngValue]="option">{{ option }}</option>
          }
        </select>
      } @else {
        <ion-select
          data-testid="action-priority"
          interface="alert"
          [interfaceOptions]="{ header: 'prority' }"
          [attr.aria-label]="'TRANS.priority' | translate"
          [(ngModel)]="fields.priority"
        >
          @for (option of priority; track option) {
            <ion-select-option [value]="option">{{ option }}</ion-select-option>
          }
        </ion-select>
      }
    </div>
    <div class="incident-field">
      <span class="incident-label"
        >{{ 'TRANS.due_Date' | translate }} <span class="incident-required">*</span></span
      >
      <button type="button" class="incident-control" data-testid="action-due-date" (click)="pickDueDate()">
        <span>{{ fields.dueDate ? (fields.dueDate | customDate: 'dateOnly') : '' }}</span>
        <ion-icon [icon]="calendarIcon" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styleUrl: './incident-form.scss',
  styles: `
    .action-priority {
      width: 100%;
      font: inherit;
    }
    .action-priority[data-priority='High'] {
      color: var(--ion-color-success);
    }
    .action-priority[data-priority='Medium'] {
      color: var(--ion-color-warning-shade);
    }
    .action-priority[data-priority='Low'] {
      color: var(--ion-color-danger);
    }
  `,
})
export class IncidentActionFieldsComponent {
  /**
   * This object is changed in place while the user types, so pass one made for the form, as
   * emptyActionFields and fieldsFromAction do, and not a record that must stay untouched until
   * saving.
   */
  @Input({ required: true }) fields!: ActionFields;
  /**
   * The key is what the user reads and the value is what lands in fields.category. Options are
   * tracked by value, so values should be unique within the list.
   */
  @Input() categories: readonly ActionCategory[] = [];
  /**
   * The whole person object becomes fields.assignee, giving the action both id and name without a
   * second lookup.
   */
  @Input() people: readonly Assignee[] = [];
  /**
   * Both forms write the same text into fields.priority. The drop-down also carries a hidden,
   * disabled null option, so an unset priority shows blank instead of the first choice.
   */
  @Input() priorityAs: 'select' | 'dropdown' = 'select';
  /** A day picked in the date picker comes back as a new set of fields. */
  @Output() readonly fieldsChange = new EventEmitter<ActionFields>();

  /**
   * Feeds the options of either form. The drop-down's colours match on the exact texts High,
   * Medium and Low, so a renamed or translated option would lose its colour.
   */
  readonly priority = priority;
  readonly calendarIcon = 'svg/calendar-outline.svg';
  /**
   * The chosen assignee may be a different object from the one in the list, for instance after the
   * people are loaded again, so selection goes by id: 1001 matches "1001". With a null on either
   * side the answer is false, and an unset assignee marks nobody.
   */
  readonly samePerson = (a: Assignee | null, b: Assignee | null) => sameId(a?.id, b?.id);

  constructor(private readonly modals: LazyModalController) {}

  /**
   * Opens the picker on the current day, or with no value when none is set, and waits for its
   * answer. An empty answer changes nothing, so an earlier date stays.
   */
  async pickDueDate(): Promise<void> {
    const day = await DatePickerComponent.open(this.modals, {
      value: this.fields.dueDate ?? undefined,
      doneText: 'Done',
      cancelText: 'Cancel',
    });
    // The fields are read after the wait, so the copy holds their latest values. A new object is
    // needed because this component is OnPush: a new reference on the input gets it checked again.
    if (day) this.fieldsChange.emit({ ...this.fields, dueDate: day });
  }
}
