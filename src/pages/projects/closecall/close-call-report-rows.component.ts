/*
 * Lays out four fields of a close call as labelled rows, in a fixed order, for pages that already
 * hold the record. It keeps no state and loads nothing: the template reads the record by key and
 * passes each value to a detail row, with the label translated on the way. Change detection is
 * OnPush, so a parent should hand over a new record object, not alter the old one.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DetailRowComponent } from '../../../components/detail-row/detail-row.component';
import type { ReadCloseCall } from './close-call-record';

/** What the close call reported, as rows: its hazard, the lighting, where it was and what could have happened. */
@Component({
  selector: 'app-close-call-report-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailRowComponent, TranslatePipe],
  template: `
    <app-detail-row
      [testId]="prefix + '-hazard'"
      [label]="'TRANS.hazard_category' | translate"
      [value]="call['hazard_category']"
    ></app-detail-row>
    <app-detail-row
      [testId]="prefix + '-lighting'"
      [label]="'TRANS.lighting_conditions' | translate"
      [value]="call['lighting_conditions']"
    ></app-detail-row>
    <app-detail-row
      [testId]="prefix + '-location'"
      [label]="'TRANS.location_and_brief_desc' | translate"
      [value]="call['location_and_description']"
    ></app-detail-row>
    <app-detail-row
      [testId]="prefix + '-detail'"
      [label]="'TRANS.what_could_have_happened' | translate"
      [value]="call['cc_detail']"
    ></app-detail-row>
  `,
  styles: [':host { display: block; }'],
})
export class CloseCallReportRowsComponent {
  /**
   * Read by plain string keys, so the compiler won't catch a misspelt one; a missing key hands its
   * row undefined.
   */
  @Input({ required: true }) call!: ReadCloseCall;
  /** Starts each row's test id: "details" gives "details-hazard". */
  @Input({ required: true }) prefix!: string;
}
