/*
 * Shows the assessment held by the wizard as four read-only cards, each with an Edit button that
 * hands one step of the wizard to Edit. Nothing is stored here: the template calls wizard.record()
 * once per render, and the hazards card takes its rows from a computed list that regroups the flat
 * hazard entries of the same record. The two small methods pass text through helpers shared with
 * the rest of the wizard before it is shown. Control leaves through the back and next buttons,
 * where Next calls saveReviewStep on the wizard.
 */
import { ChangeDetectionStrategy, Component, Input, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { PowraBackNextComponent } from './powra-back-next.component';
import { TranslatePipe } from '@ngx-translate/core';
import { activityLines } from '../powra-record';
import { PowraStep } from '../powra-steps';
import type { PowraWizard } from '../powra-wizard';
import { authorisedText } from './powra-new-hazards-step.component';

/** Everything the steps' Next buttons wrote, with a way back to each step. */
@Component({
  selector: 'app-powra-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PowraBackNextComponent, IonButton, IonCard, IonCardContent, TranslatePipe],
  template: `
    @let r = wizard.record();
    <div class="powra-step" data-testid="powra-step-REVIEW">
      <h2 class="step-title">{{ 'POWRA.review' | translate }}</h2>
      <ion-card class="review-card" data-testid="powra-review-powra">
        <ion-card-content>
          <div class="review-head">
            {{ 'POWRA.powra_title' | translate }}
            <ion-button fill="clear" size="small" (click)="wizard.Edit(step.STEP1_POWRA)">{{
              'TRANS.edit' | translate
            }}</ion-button>
          </div>
          <p>
            {{ 'POWRA.method_statement_task_briefing' | translate }}: <b>{{ r.method_statement }}</b>
          </p>
          @if (r.work_activity) {
            <p>{{ 'POWRA.work_activity' | translate }}:</p>
            <p class="lines" data-testid="powra-review-activity">{{ lines(r.work_activity) }}</p>
          }
          <p>
            <b>{{ 'POWRA.before_start' | translate }}</b>
          </p>
          @for (entry of r.before_you_start; track $index) {
            <p>
              {{ entry.question }} : <b>{{ entry.answer.toUpperCase() }}</b>
            </p>
          }
        </ion-card-content>
      </ion-card>
      <ion-card class="review-card" data-testid="powra-review-hazards">
        <ion-card-content>
          <div class="review-head">
            {{ 'POWRA.hazards' | translate }}
            <ion-button fill="clear" size="small" (click)="wizard.Edit(step.STEP2_HAZARDS)">{{
              'TRANS.edit' | translate
            }}</ion-button>
          </div>
          @for (group of hazardGroups(); track group.category) {
            <p>
              <b>{{ group.category }}</b>
            </p>
            @for (entry of group.entries; track $index) {
              <p>
                {{ entry.hazard }} : <b>{{ entry.answer ? entry.answer.toUpperCase() : 'N/A' }}</b>
              </p>
            }
          }
        </ion-card-content>
      </ion-card>
      <ion-card class="review-card" data-testid="powra-review-team">
        <ion-card-content>
          <div class="review-head">
            {{ 'POWRA.team' | translate }}
            <ion-button fill="clear" size="small" (click)="wizard.Edit(step.STEP3_TEAM)">{{
              'TRANS.edit' | translate
            }}</ion-button>
          </div>
          @for (member of r.team; track $index) {
            <p>{{ member.name }}</p>
          } @empty {
            <p>Team Member not selected</p>
          }
        </ion-card-content>
      </ion-card>
      <ion-card class="review-card" data-testid="powra-review-changes">
        <ion-card-content>
          <div class="review-head">
            {{ 'POWRA.new_hazards' | translate }}
            <ion-button fill="clear" size="small" (click)="wizard.Edit(step.STEP4_NEW_HAZARDS)">{{
              'TRANS.edit' | translate
            }}</ion-button>
          </div>
          @for (entry of r.new_hazards; track $index) {
            <p>
              {{ entry.question }} : <b>{{ entry.answer.toUpperCase() }}</b>
            </p>
          }
          @for (change of r.work_changes; track $index) {
            <p>
              {{ change.label }} <b class="lines">{{ change.detail }}</b>
            </p>
          }
          @if (r.authorizer) {
            <p>{{ 'POWRA.change_authorization_by' | translate }} {{ r.authorizer }}</p>
          }
          @if (r.authorized_on) {
            <p>{{ 'POWRA.date_time' | translate }} {{ timeText(r.authorized_on) }}</p>
          }
          @if (r.authorisation_reference) {
            <p>{{ 'POWRA.authorisation_reference' | translate }} {{ r.authorisation_reference }}</p>
          }
        </ion-card-content>
      </ion-card>
      <app-powra-back-next [wizard]="wizard" (next)="wizard.saveReviewStep()"></app-powra-back-next>
    </div>
  `,
  styleUrl: './powra-steps.scss',
})
export class PowraReviewStepComponent {
  /**
   * The input is a plain property and not a signal, so a view refresh or a recomputed group list
   * comes from what record() reads, not from swapping the wizard object. It is not yet set while
   * the fields below are initialised, so they may use it only inside callbacks.
   */
  @Input({ required: true }) wizard!: PowraWizard;
  /**
   * A template reaches only members of its class, so the enum is exposed here for the Edit buttons
   * to name their target step.
   */
  readonly step = PowraStep;

  /** The hazards under their categories, in order of first appearance. */
  readonly hazardGroups = computed(() => {
    // Each category gets exactly one group, which the template relies on when it tracks groups by
    // category; two groups with the same name would give duplicate keys. Entries inside a group
    // are tracked by index, so the same hazard text may occur twice. With no hazards the list is
    // empty and the card shows its heading alone.
    const groups: { category: string; entries: { hazard: string; answer: string }[] }[] = [];
    for (const entry of this.wizard.record().hazards) {
      // Entries of a category need not be adjacent. For categories A, B, A the third entry finds
      // the group made by the first, giving A with two entries and then B with one. The comparison
      // is exact, so a difference in case or spacing opens another group.
      let group = groups.find((g) => g.category === entry.category);
      // The assignment inside push keeps the new group in the variable as well as in the list, so
      // the line after it can add the entry whether the group was found or just made.
      if (!group) groups.push((group = { category: entry.category, entries: [] }));
      group.entries.push(entry);
    }
    // The groups are built afresh on each computation and hold the record's own entry objects, not
    // copies, so whoever reads them must not change them.
    return groups;
  });

  /**
   * Wraps the imported helper because a template cannot call a module function directly. The
   * template calls it only when work_activity is non-empty, although the signature accepts
   * undefined too.
   */
  lines(text: string | undefined): string {
    return activityLines(text);
  }

  /**
   * Uses the formatter exported by the new-hazards step, so a change to that function alters the
   * text here as well. The template skips the call for an empty or zero authorized_on.
   */
  timeText(value: string | number): string {
    return authorisedText(value);
  }
}
