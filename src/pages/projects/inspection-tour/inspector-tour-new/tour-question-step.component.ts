/*
 * Draws the question steps of a tour, from a whole step down to the details under a single
 * question. What is shown comes from `w.answers`, whose signal makes these OnPush views redraw
 * when an answer is replaced; taps go the other way, to `w.answering`, which may ask or open an
 * editor before it stores anything. An ordinary step gets its questions and answer list from the
 * wizard, whereas the "Other" step names its question ids in the template and always works on the
 * rail list. In both, `w.blocks` decides whether Next is enabled.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { DueDatePipe } from '../../../../common/inspection/due-date';
import { ANSWERS, InspectionTourQuestion } from '../../../../common/inspection/tour-record';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import type { TourWizard } from './tour-wizard';
import { Family } from './tour-answers';
import { TourStep } from './tour-steps';

/**
 * Array order is the order of the buttons. `value` is what gets stored and compared with the held
 * answer, `key` is only a translation key, and `colour` serves twice, as CSS class and as the end
 * of the test id, for example `choice-na`.
 */
const CHOICES = [
  { value: ANSWERS.YES, key: 'TRANS.yes', colour: 'yes' },
  { value: ANSWERS.NO, key: 'TRANS.no', colour: 'no' },
  { value: ANSWERS.NA, key: 'TRANS.na', colour: 'na' },
];

/** Under a question: its attachments, the person tagged and the due date. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tour-question-extras',
  imports: [IonIcon, AttachmentTilesComponent, DueDatePipe],
  template: `
    @if (w.answers.shown[id]?.length) {
      <app-attachment-tiles
        testId="question-files"
        [images]="w.answers.shown[id]"
        [removable]="false"
        (openPicture)="w.ops.showImage(w.answers.shown[id], $event)"
        (openPdf)="w.ops.downloadPdf($event.fileUrl)"
      ></app-attachment-tiles>
    }
    @if (w.answers.assignee(family, id); as person) {
      <div class="assignee" data-testid="question-assignee">
        <ion-icon src="svg/person-outline.svg"></ion-icon> {{ person.name }}
        @if (person.email) {
          <div class="assignee-email">{{ person.email }}</div>
        }
      </div>
    }
    @if (w.answers.dueDate(family, id); as due) {
      <div class="due-date" data-testid="question-due-date">
        <button
          type="button"
          class="icon"
          data-testid="question-calendar"
          aria-label="Due date"
          (click)="calendar && w.answering.changeDueDate(family, id)"
        >
          <ion-icon src="svg/calendar-outline.svg"></ion-icon>
        </button>
        {{ due | dueDate }}
      </div>
    }
  `,
  styleUrl: './tour-steps.component.scss',
})
export class TourQuestionExtrasComponent {
  @Input({ required: true }) w!: TourWizard;
  /**
   * Selects the list searched for the assignee and the due date, so rail callers must pass it. The
   * attachment tiles ignore it, being keyed by question id alone.
   */
  @Input() family: Family = 'GEN';
  /**
   * An id is enough here, rather than a whole question, because the "Other" step also places these
   * details under its text fields 75 to 77 and 79, which have no question component of their own.
   */
  @Input({ required: true }) id!: number;
  /**
   * When false, the button is still drawn but a tap stops at the `&&` and opens no picker. The
   * whole row appears only for a "no" that has a due date.
   */
  @Input() calendar = true;
}

/** One question: its guidance, choices, editor mark, attachments, assignee and due date. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tour-question',
  imports: [IonIcon, TourQuestionExtrasComponent, TranslatePipe],
  template: `
    <div class="question" data-testid="tour-question" [attr.data-number]="question.display_number">
      <div class="question-line">
        <span class="question-text">{{ question.question }}<span class="required">*</span></span>
        <button
          type="button"
          class="icon"
          data-testid="question-info"
          aria-label="Guidance"
          (click)="w.info(question)"
        >
          <ion-icon src="svg/information-circle-outline.svg"></ion-icon>
        </button>
        @if (w.answers.isEditable(family, id)) {
          <button
            type="button"
            class="icon edit"
            data-testid="question-edit"
            aria-label="Edit"
            (click)="w.answering.edit(family, question)"
          >
            <ion-icon src="svg/create-outline.svg"></ion-icon>
          </button>
        }
      </div>
      @if (w.answers.summaryRequired(family, id)) {
        <div class="summary-required" data-testid="summary-required">Summary required</div>
      }
      <div class="choices" role="radiogroup">
        @for (choice of choices; track choice.value) {
          <button
            type="button"
            role="radio"
            class="choice {{ choice.colour }}"
            [class.selected]="w.answers.isChecked(family, id, choice.value)"
            [attr.aria-checked]="w.answers.isChecked(family, id, choice.value)"
            [attr.data-testid]="'choice-' + choice.colour"
            (click)="choose(choice.value)"
          >
            {{ choice.key | translate }}
          </button>
        }
      </div>
      <app-tour-question-extras
        [w]="w"
        [family]="family"
        [id]="id"
        [calendar]="true"
      ></app-tour-question-extras>
    </div>
  `,
  styleUrl: './tour-steps.component.scss',
})
export class TourQuestionComponent {
  @Input({ required: true }) w!: TourWizard;
  @Input({ required: true }) question!: InspectionTourQuestion;
  @Input() family: Family = 'GEN';
  /** The "Other" step's checks take their own road. */
  @Input() other = false;
  /**
   * Templates can reach only members of the class, so the module constant is exposed here.
   */
  readonly choices = CHOICES;

  /**
   * A getter, because `question` is set after construction and may be replaced; a field
   * initialiser would read it too early.
   */
  get id(): number {
    return this.question.question_id;
  }

  /**
   * Nothing is awaited, so a button looks selected once the answers change, not because it was
   * tapped. Tapping the value already held changes no answer. The two roads differ for "yes":
   * `choose` opens the editor for it, while `chooseOther` stores it directly and opens the editor
   * only for "no". `chooseOther` takes no family, since it always writes to the rail list.
   */
  choose(value: string): void {
    if (this.other) void this.w.answering.chooseOther(this.question, value);
    else void this.w.answering.choose(this.family, this.question, value);
  }
}

/** A step of common or rail questions. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tour-question-step',
  imports: [IonButton, TourQuestionComponent, TranslatePipe],
  template: `
    <h2 class="step-heading" data-testid="step-heading">{{ heading | translate }}</h2>
    <p class="satisfactory">{{ 'INSPECTION.SATISFACTORY_MESSAGE' | translate }}</p>
    @for (question of w.questionsOf(step); track question.question_id) {
      <app-tour-question [w]="w" [question]="question" [family]="w.familyOf(step)"></app-tour-question>
    }
    <div class="step-buttons">
      <ion-button fill="outline" data-testid="step-back" (click)="w.back()">{{
        'TRANS.back' | translate
      }}</ion-button>
      <ion-button data-testid="step-next" [disabled]="w.blocks(step)" (click)="w.next()">{{
        'TRANS.next' | translate
      }}</ion-button>
    </div>
  `,
  styleUrl: './tour-steps.component.scss',
})
export class TourQuestionStepComponent {
  @Input({ required: true }) w!: TourWizard;
  /**
   * The same step selects the questions, the family they are stored under and the test for Next,
   * which keeps the three in agreement.
   */
  @Input({ required: true }) step!: TourStep;
  /**
   * A translation key, not finished text.
   */
  @Input({ required: true }) heading!: string;
}

/** The rail tour's "Other" step: two checks, the card numbers and the name they ask for. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tour-other-step',
  imports: [
    FormsModule,
    IonButton,
    IonInput,
    TourQuestionComponent,
    TourQuestionExtrasComponent,
    TranslatePipe,
  ],
  template: `
    <h2 class="step-heading" data-testid="step-heading">{{ 'INSPECTION.other' | translate }}</h2>
    <app-tour-question [w]="w" [question]="q(74)" family="RAIL" [other]="true"></app-tour-question>
    @if (w.answers.isChecked('RAIL', 74, 'yes')) {
      @for (n of [0, 1, 2]; track n) {
        <ion-input
          class="other-field"
          [attr.data-testid]="'other-no-' + n"
          [label]="n === 0 ? ('INSPECTION.nos' | translate) : ''"
          labelPlacement="stacked"
          fill="outline"
          [(ngModel)]="w.answers.otherNo[n]"
          (ionBlur)="w.answering.chooseOther(q(75 + n), w.answers.otherNo[n])"
          (keyup.enter)="$any($event.target).blur()"
        ></ion-input>
        <app-tour-question-extras
          [w]="w"
          family="RAIL"
          [id]="75 + n"
          [calendar]="true"
        ></app-tour-question-extras>
      }
    }
    <app-tour-question [w]="w" [question]="q(78)" family="RAIL" [other]="true"></app-tour-question>
    @if (w.answers.isChecked('RAIL', 78, 'yes')) {
      <ion-input
        class="other-field"
        data-testid="other-name"
        [label]="'INSPECTION.name' | translate"
        labelPlacement="stacked"
        fill="outline"
        [(ngModel)]="w.answers.otherName"
        (ionBlur)="w.answering.chooseOther(q(79), w.answers.otherName)"
        (keyup.enter)="$any($event.target).blur()"
      ></ion-input>
      <app-tour-question-extras [w]="w" family="RAIL" [id]="79" [calendar]="true"></app-tour-question-extras>
    }
    <div class="step-buttons">
      <ion-button fill="outline" data-testid="step-back" (click)="w.back()">{{
        'TRANS.back' | translate
      }}</ion-button>
      <ion-button data-testid="step-next" [disabled]="w.blocks('OTHER')" (click)="w.next()">{{
        'TRANS.next' | translate
      }}</ion-button>
    </div>
  `,
  styleUrl: './tour-steps.component.scss',
})
export class TourOtherStepComponent {
  /**
   * The fields exist only while check 74 or 78 is answered 'yes'. Typing writes into `otherNo[n]`
   * or `otherName`; leaving the field turns that text into a stored answer. For the second number,
   * n is 1, so the text becomes the answer of question 76. The ids in the template must stay equal
   * to the constants in `tour-answers.ts`, because clearing and blocking work from those.
   */
  @Input({ required: true }) w!: TourWizard;

  /**
   * The `!` only silences the compiler: an id absent from `otherQuestions` gives undefined, and
   * the question component reads its fields without a guard. So 74 and 78 must be in the list
   * before this step is drawn, and 75 to 77 and 79 before their fields are left.
   */
  q(id: number): InspectionTourQuestion {
    return this.w.otherQuestions.find((question) => question.question_id === id)!;
  }
}
