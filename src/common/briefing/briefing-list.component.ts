/*
 * Shows one kind of briefing as a given and a received list and leads on to the pages or files
 * behind the rows. The kind, looked up by name, supplies the request, the answer's key, the field
 * names and the target pages, so the class has no branch per kind. load fills the two row signals
 * from one answer, and shown picks between them for the template. Loads may overlap: a ticket lets
 * only the newest one change the rows or the loading state. Nothing here calls load by itself; the
 * owner of the component has to.
 */
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ListSkeletonComponent } from '../list-frame/list-skeleton.component';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../components/progress-item/progress-item.component';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { CurrentProject } from '../../services/current-project';
import { DocumentDownloadProvider } from '../../services/document-download.provider';
import { FacadeServiceProvider } from '../../services/facade-service.provider';
import { Session } from '../../services/session';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { OneAtATime } from '../one-at-a-time';
import { BriefingKindName, BriefingServices, briefingKind } from './briefing-kinds';
import { openBriefingFile } from './briefing-files';
import type { BriefingDocument, BriefingFile } from './briefing-records';
import { BriefingRow, briefingRows } from './briefing-rows';
import { LatestAnswer } from './latest-answer';

const FAILED = 'Something went wrong. Please try again';

type Segment = 'given' | 'received';

/**
 * The briefings of one kind on the current project: those the user gave (for a user with a part in
 * the project) and those the user received, one row per giving, newest first. A given row opens its
 * view page, a received one its file; "Give Briefing" starts a new briefing.
 */
@Component({
  selector: 'app-briefing-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    NavBackButton,
    ListSkeletonComponent,
    ProgressItemComponent,
    CustomDatePipe,
    TranslatePipe,
  ],
  templateUrl: './briefing-list.component.html',
  styleUrl: './briefing-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefingListComponent {
  @Input({ required: true }) kindName!: BriefingKindName;
  /** True gives the two segments; anything else the received list alone. */
  @Input() isProjectAdmin?: boolean;
  /** The project's own name of the kind, when it has one. */
  @Input() name?: string;

  readonly segment = signal<Segment>('given');
  /**
   * Starts true so that the skeleton can stand in before the first answer. It turns false only
   * when the latest request ends, whether it succeeded or failed.
   */
  readonly loading = signal(true);
  readonly given = signal<BriefingRow[]>([]);
  readonly received = signal<BriefingRow[]>([]);
  /** The stored admin flag, which offers "Give Briefing". */
  readonly canGive = signal(false);
  /**
   * Without segments the received rows show whatever the segment signal holds, which matters
   * because that signal starts at "given".
   */
  readonly shown = computed(() =>
    this.withSegments && this.segment() === 'given' ? this.given() : this.received(),
  );
  readonly skeletonBars = [
    { width: '60%', height: '16px' },
    { width: '35%', height: '12px' },
    { width: '48px', height: '48px', radius: '8px' },
  ];
  private readonly latest = new LatestAnswer();
  /**
   * Shared by give and view, so a tap on the button and a tap on a row count against the same
   * guard.
   */
  private readonly opening = new OneAtATime();
  private readonly services: BriefingServices;

  constructor(
    private readonly nav: AppNav,
    auth: AuthProvider,
    facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    readonly downloads: DocumentDownloadProvider,
  ) {
    this.services = { auth, facade };
  }

  get kind() {
    return briefingKind(this.kindName);
  }

  /**
   * Only a real true counts; an absent value gives the received list alone.
   */
  get withSegments(): boolean {
    return this.isProjectAdmin === true;
  }

  /**
   * An empty name falls back to the default as well as a missing one, because of || rather than
   * ??.
   */
  get title(): string {
    return this.name || this.kind.defaultName;
  }

  /** Asks for the lists again; the rows on screen stay until the answer replaces them. */
  async load(): Promise<void> {
    // The two reads do not depend on each other, so they run side by side.
    const [details, userId] = await Promise.all([this.currentProject.restore(), this.session.userId()]);
    // Set before the early return below, so the button follows the stored project flag even when
    // no request is made. This flag is separate from the isProjectAdmin input, which governs the
    // segments.
    this.canGive.set(details?.isProjectAdmin === true);
    const projectId = details?.projectId;
    // No ticket is taken on this way out, so a request already under way keeps its right to
    // answer, and loading stays as it was.
    if (projectId === undefined || userId === null) return;
    // Taken right before the request, with no await between them, so tickets are numbered in the
    // order the requests go out. If load A asks first and load B second, A's answer is dropped
    // even when it arrives last.
    const ticket = this.latest.next();
    try {
      const answer = await this.kind.list(this.services, projectId, userId);
      if (!this.latest.isLatest(ticket)) return;
      const given = answer?.[this.kind.givenKey];
      const received = answer?.['received_briefings'];
      // An empty array clears the list, while a missing or malformed one leaves the earlier rows
      // in place. The two lists are judged separately.
      if (Array.isArray(given))
        this.given.set(briefingRows(this.kind, given as BriefingDocument[], this.kind.missingTitle.given));
      if (Array.isArray(received))
        this.received.set(
          briefingRows(this.kind, received as BriefingDocument[], this.kind.missingTitle.received),
        );
    } catch (error) {
      // A failure of an overtaken request stays silent, since a newer one is still to answer or
      // has already done so.
      if (!this.latest.isLatest(ticket)) return;
      console.error('The briefings cannot be read', errorText(error));
      void this.utils.showToast(FAILED);
    } finally {
      // The finally block also runs after the early returns above, so the ticket is checked again;
      // an overtaken load must not end the loading state of the newer one.
      if (this.latest.isLatest(ticket)) this.loading.set(false);
    }
  }

  titleOf(row: BriefingRow): unknown {
    return row[this.kind.titleField];
  }

  /** One pick page per tap. */
  give(): Promise<unknown> {
    // Only kinds with a nameParam pass a title on: a plan list without its own name pushes {
    // workPackagePlan_Name: 'Work Package Plans (WPPs)' }, a toolbox list pushes no parameters.
    // The catch keeps a failed push from rejecting the returned promise.
    return this.opening.run(() =>
      this.nav
        .push(this.kind.pages.pick, this.kind.nameParam ? { [this.kind.nameParam]: this.title } : undefined)
        .catch((error: unknown) => console.error('The pick page cannot be opened', errorText(error))),
    );
  }

  /**
   * Uses the same test as shown, so the row is handled by the list it was tapped in. For a
   * received row the answer of openBriefingFile is ignored: a file without a name, an address or a
   * known type does nothing.
   */
  open(row: BriefingRow, index: number): void {
    if (this.withSegments && this.segment() === 'given') void this.view(row, index);
    else openBriefingFile(this.downloads, row[this.kind.fileField] as BriefingFile | null);
  }

  /**
   * The index is the row's position in the given list as displayed. The row travels under a key
   * that depends on planFields, so the view pages must read the same key. Time, attendees and
   * guests are also passed separately, taken from this one giving.
   */
  private view(row: BriefingRow, index: number): Promise<unknown> {
    return this.opening.run(() =>
      this.nav.push(this.kind.pages.view, {
        index,
        [this.kind.planFields ? 'workPackageDetails' : 'briefingsDetails']: row,
        briefingTime: row.briefed_at,
        allattendees: row.allattendees,
        guest_register: row.guest_register,
      }),
    );
  }
}
