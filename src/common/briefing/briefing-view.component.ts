/*
 * Shows one briefing row, with its time and attendees handed in separately by the parent. The kind
 * name picks the field names under which the row holds its title and file, so one component serves
 * every kind. The getters keep no state and work from the current inputs on each read, turning
 * missing values into an empty text, null or an empty list. Opening the file passes the derived
 * file and the injected download provider to openBriefingFile.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../components/progress-item/progress-item.component';
import { DocumentDownloadProvider } from '../../services/document-download.provider';
import { BriefingKindName, briefingKind } from './briefing-kinds';
import { openBriefingFile } from './briefing-files';
import type { BriefingFile } from './briefing-records';
import type { BriefingRow } from './briefing-rows';

/** The time of a briefing as the view shows it, in the phone's zone: "dd/MM/yyyy hh:mm a". */
export function briefingTimeText(moment: unknown): string {
  // A text made only of digits is taken as epoch milliseconds; other text, such as "soon" or an
  // empty string, stays a string and fails the number check below.
  const value = typeof moment === 'string' && /^\d+$/.test(moment) ? Number(moment) : moment;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return dayjs(value).format('DD/MM/YYYY hh:mm A');
}

/** One given briefing: its document, when it was given, and who attended. */
@Component({
  selector: 'app-briefing-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    NavBackButton,
    ProgressItemComponent,
    TranslatePipe,
  ],
  templateUrl: './briefing-view.component.html',
  styleUrl: './briefing-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefingViewComponent {
  /**
   * Must match the kind the row was built for, since title and file are looked up under that
   * kind's field names.
   */
  @Input({ required: true }) kindName!: BriefingKindName;
  @Input() entry?: BriefingRow | null;
  @Input() briefingTime?: unknown;
  @Input() allattendees?: { name?: string | null; emp?: string | null }[] | null;

  constructor(readonly downloads: DocumentDownloadProvider) {}

  get kind() {
    return briefingKind(this.kindName);
  }

  get title(): string {
    const title = this.entry?.[this.kind.titleField];
    return typeof title === 'string' ? title : '';
  }

  get file(): BriefingFile | null {
    return (this.entry?.[this.kind.fileField] as BriefingFile | null | undefined) ?? null;
  }

  get time(): string {
    return briefingTimeText(this.briefingTime);
  }

  get attendees() {
    return Array.isArray(this.allattendees) ? this.allattendees : [];
  }

  /** The toolbox view heads its attendees above the file too, when operatives were registered. */
  get upperHeading(): boolean {
    // A register that is absent or not an array counts as empty, so [2101] gives true for a
    // toolbox entry and [] gives false.
    return (
      this.kindName === 'toolbox' && Array.isArray(this.entry?.register) && this.entry.register.length > 0
    );
  }

  openFile(): void {
    openBriefingFile(this.downloads, this.file);
  }
}
