/*
 * Adds a delay or additional works entry to the daily report or changes an existing one. The flow
 * of the modal lies in the paired note base class, which this page completes with its two choices,
 * the list to work on and the conversion of the text. The entries go into the same list as the
 * additional comments and differ from them by source.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DailyActivityReport, fromHtmlBreaks, toHtmlBreaks } from '../../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { UtilsProvider } from '../../../services/utils.provider';
import { NoteSwitch, PairedNoteEntry, PairedNoteModal } from '../note-modal';
import { LazyModalController } from '../../../services/overlays';

/** Adds or changes a delay or additional works entry; line breaks are kept as "<br>". */
@Component({
  selector: 'page-da-add-delay-additional',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonToggle,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: '../paired-note-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaAddDelayAdditionalPage extends PairedNoteModal implements OnInit {
  @Input() data?: DailyActivityReport;
  @Input() projectId?: number;
  @Input() isNew = true;
  @Input() itemIndex?: number | null;

  readonly title = 'Delay Additional';
  /**
   * The final review lists entries with exactly these two sources under its delays, so a renamed
   * source would vanish from the preview.
   */
  readonly switches: readonly [NoteSwitch, NoteSwitch] = [
    { source: 'delay', label: 'TRANS.activites_delay', testId: 'note-delay' },
    { source: 'additional', label: 'TRANS.activities_additional_works', testId: 'note-additional' },
  ];
  protected readonly missingChoice = 'Please select Delay/Additional Works to continue.';

  constructor(modals: LazyModalController, drafts: DailyReportDrafts, utils: UtilsProvider) {
    super(modals, drafts, utils);
  }

  /**
   * With create set, a missing list is made on the record itself, so entries added to the returned
   * array belong to the report. Without it the report is left untouched and the result may be
   * undefined.
   */
  protected entries(create: boolean): PairedNoteEntry[] | undefined {
    if (create) this.record.delay_or_additional ??= [];
    return this.record.delay_or_additional;
  }

  /**
   * Turns the stored text into what the text area shows, with real line breaks in place of "<br>".
   */
  protected edited(comments: string): string {
    return fromHtmlBreaks(comments);
  }

  /**
   * The counterpart of edited: a text typed on two lines is stored with "<br>" between them. The
   * two must stay a pair, or reopening an entry would show a different text from the one entered.
   */
  protected kept(comments: string): string {
    return toHtmlBreaks(comments);
  }
}
