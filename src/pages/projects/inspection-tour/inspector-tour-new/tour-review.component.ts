/*
 * Draws a tour for a last look from the wizard passed in as `w`, and hands Edit, Back, Submit and
 * the opening of files back to that wizard. Sections follow the step table, common categories
 * first and rail ones after. A family without stored answers gives no section, but one stored
 * answer brings up the heading and Edit of every category in its family, even those without rows.
 * A rail entry gets a coloured row only for yes, no or n/a, so a card number or a name stored as
 * an answer appears just on its own line below.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { DueDatePipe } from '../../../../common/inspection/due-date';
import { InspectionChecklistItem } from '../../../../common/inspection/tour-record';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { LineBreaksPipe } from '../../../../pipes/line-breaks.pipe';
import type { TourWizard } from './tour-wizard';
import { Family } from './tour-answers';
import { GEN_CATEGORIES, RAIL_CATEGORIES } from './tour-steps';

/** The whole tour before it is submitted, each category with its Edit. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tour-review',
  imports: [IonButton, AttachmentTilesComponent, DueDatePipe, LineBreaksPipe, TranslatePipe],
  template: `
    <h2 class="step-heading" data-testid="step-heading">{{ 'TRANS.preview' | translate }}</h2>
    <div class="review-details">
      <div>Location</div>
      <b data-testid="review-location">{{ w.location }}</b>
      <div>Type Of Work</div>
      <b>{{ w.typeOfWork }}</b>
      <div>{{ 'INSPECTION.responsible_manager' | translate }}</div>
      <b>{{ w.managerName }}</b>
      <div>{{ 'INSPECTION.supervisor' | translate }}</div>
      <b>{{ w.supervisorName }}</b>
    </div>
    @for (section of sections; track section.category) {
      @if (w.answers.list(section.family).length) {
        <div class="review-section" data-testid="review-section">
          <div class="review-section-head">
            <span class="review-category">{{ section.category }}</span>
            <button
              type="button"
              class="edit-link"
              data-testid="review-edit"
              (click)="w.editCategory(section.category)"
            >
              Edit
            </button>
          </div>
          @for (item of itemsOf(section.family, section.category); track item.question_id) {
            @if (
              item.answer === 'yes' ||
              item.answer === 'no' ||
              item.answer === 'n/a' ||
              section.family === 'GEN'
            ) {
              <div class="review-row {{ rowClass(item) }}" data-testid="review-row">
                <span>{{ w.questionText(section.family, item.question_id) }} :</span>
                <b>{{
                  item.answer === 'yes'
                    ? 'YES'
                    : item.answer === 'no'
                      ? 'NO'
                      : item.answer === 'n/a'
                        ? 'N/A'
                        : ''
                }}</b>
              </div>
            }
            @if (item.summary) {
              <div class="review-line">
                {{ 'INSPECTION.SUMMARY' | translate }} - <b class="line-breaks">{{ item.summary }}</b>
              </div>
            }
            @if (item.corrective_action_required) {
              <div class="review-line">
                {{ 'INSPECTION.CORRECTIVE_ACTION_REQUIRED' | translate }} -
                <b class="line-breaks">{{ item.corrective_action_required }}</b>
              </div>
            }
            @if (item.responsible_user_ref && item.name) {
              <div class="review-line">
                {{ 'TRANS.assigned_to' | translate }} - <b>{{ item.name }}</b>
              </div>
            }
            @if (item.closeout_due_on) {
              <div class="review-line" data-testid="review-due-date">
                Due Date - <b>{{ item.closeout_due_on | dueDate }}</b>
              </div>
            }
            @if (w.answers.shown[item.question_id]?.length) {
              <app-attachment-tiles
                class="small-tiles"
                [images]="w.answers.shown[item.question_id]"
                [removable]="false"
                (openPicture)="w.ops.showImage(w.answers.shown[item.question_id], $event)"
                (openPdf)="w.ops.downloadPdf($event.fileUrl)"
              ></app-attachment-tiles>
            }
            @if (section.category === 'Other' && numberOf(item) !== undefined) {
              <div class="review-line">
                Number - <b>{{ numberOf(item) }}</b>
              </div>
            }
            @if (
              section.category === 'Other' &&
              item.question_id === 79 &&
              w.answers.isChecked('RAIL', 78, 'yes')
            ) {
              <div class="review-line">
                Name - <b>{{ w.answers.otherName }}</b>
              </div>
            }
          }
        </div>
      }
    }
    @if (w.record.observations.length) {
      <div class="review-label">{{ 'INSPECTION.observations' | translate }}</div>
      @for (observation of w.record.observations; track $index) {
        <div class="review-line">{{ observation.note }}</div>
        @if (observation.imagesData?.length) {
          <app-attachment-tiles
            class="small-tiles"
            [images]="observation.imagesData"
            [removable]="false"
            (openPicture)="w.ops.showImage(observation.imagesData, $event)"
          ></app-attachment-tiles>
        }
      }
    }
    @if (w.summary) {
      <div class="review-label">{{ 'TRANS.inspection_summary' | translate }}</div>
      <div class="line-breaks" data-testid="review-summary">{{ w.summaryShown | lineBreaks }}</div>
    }
    <div class="step-buttons">
      <ion-button fill="outline" data-testid="step-back" (click)="w.back()">{{
        'TRANS.back' | translate
      }}</ion-button>
      <ion-button data-testid="step-submit" (click)="w.submit()">{{ 'TRANS.submit' | translate }}</ion-button>
    </div>
  `,
  styleUrl: './tour-steps.component.scss',
  styles: [
    `
      .review-details div {
        margin-top: 6px;
      }
      .review-section {
        margin-top: 14px;
      }
      .review-section-head {
        display: flex;
        justify-content: space-between;
        font-weight: 700;
      }
      .edit-link {
        border: 0;
        background: transparent;
        color: var(--ion-color-primary, #3880ff);
      }
      .review-row {
        display: flex;
        justify-content: space-between;
        gap: 8px;
        padding: 6px 8px;
        margin-top: 4px;
        border-radius: 4px;
        color: #fff;
      }
      .review-row.yes {
        background: var(--ion-color-success, #2dd36f);
      }
      .review-row.no {
        background: var(--ion-color-danger, #eb445a);
      }
      .review-row.other {
        background: var(--ion-color-medium, #92949c);
      }
      .review-line {
        margin-top: 4px;
        font-size: 0.9rem;
      }
      .review-label {
        margin-top: 14px;
        font-weight: 700;
      }
      .small-tiles {
        --tile-width: 60px;
        --tile-height: 70px;
      }
    `,
  ],
})
export class TourReviewComponent {
  /**
   * Holds what is drawn here; the component keeps no copy of the tour. OnPush does not notice a
   * change inside the same object, so a redraw relies on signals the template reads through `w`,
   * or on an event in this view. The class is imported as a type only, which adds no runtime
   * import of the wizard's module.
   */
  @Input({ required: true }) w!: TourWizard;
  /**
   * Ten sections, five of each family, built once per component whether or not the tour is a rail
   * one; the template's check for an empty list is what hides the rail five. The family goes with
   * each category because the template needs it to pick the answer list and the question text. The
   * template tracks sections by category, so a name must not occur in both families.
   */
  readonly sections: { category: string; family: Family }[] = [
    ...GEN_CATEGORIES.map((category) => ({ category, family: 'GEN' as Family })),
    ...RAIL_CATEGORIES.map((category) => ({ category, family: 'RAIL' as Family })),
  ];

  /**
   * The match on `oldCate` is exact: an answer saved under a spelling that differs from the step
   * table appears in no section. Rows keep the order of the answer list and are not sorted by
   * question. Each call returns a new array, but the template tracks rows by `question_id`, so
   * existing rows are kept.
   */
  itemsOf(family: Family, category: string): InspectionChecklistItem[] {
    return this.w.answers.list(family).filter((item) => item.oldCate === category);
  }

  /**
   * The result must match the `.review-row` classes in the styles above. An entry without an
   * answer also falls to `other`, so a common question left open shows a medium-coloured row with
   * nothing after the colon.
   */
  rowClass(item: InspectionChecklistItem): string {
    return item.answer === 'yes' ? 'yes' : item.answer === 'no' ? 'no' : 'other';
  }

  /** A card number under its "No." question while the card check is answered Yes. */
  numberOf(item: InspectionChecklistItem): string | undefined {
    // The position in this array is the slot in `otherNo`: question 75 reads slot 0, 76 slot 1 and
    // 77 slot 2. Reordering the ids would show a number under the wrong question.
    const index = [75, 76, 77].indexOf(item.question_id);
    // Undefined hides the Number line in the template. Question 79 gives index -1 and stops here;
    // question 76 gives 1 and goes on only while question 74 is answered yes.
    if (index < 0 || !this.w.answers.isChecked('RAIL', 74, 'yes')) return undefined;
    // Can be an empty string: with `['1234', '', '']` question 76 returns `''`, which is not
    // undefined, so its Number line is drawn without a value.
    return this.w.answers.otherNo[index];
  }
}
