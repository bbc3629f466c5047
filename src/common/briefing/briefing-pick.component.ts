/*
 * Searches the server for briefing documents of one kind on the current project and opens the one
 * the user taps. `ngOnInit` restores the project and stores its id and company reference before it
 * runs an empty search, and later searches reuse both. Each search takes a ticket from `latest`,
 * and only the holder of the newest one may fill `shown` or end `loading`. A tap runs through
 * `opening` and hands the document to the detail page as JSON text, with its id beside it.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ListSkeletonComponent } from '../list-frame/list-skeleton.component';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { CurrentProject } from '../../services/current-project';
import { FacadeServiceProvider } from '../../services/facade-service.provider';
import { ProjectsAuthProvider } from '../../services/projects-auth.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { OneAtATime } from '../one-at-a-time';
import { BriefingKindName, BriefingServices, briefingKind, titleOf } from './briefing-kinds';
import { BriefingDocument, payloadText } from './briefing-records';
import { LatestAnswer } from './latest-answer';

const FAILED = 'Something went wrong. Please try again';

/** The first document of each title, in the answer's order: only it can be picked. */
export function firstOfEachTitle(
  titleOf: (document: BriefingDocument) => string,
  documents: readonly BriefingDocument[],
): BriefingDocument[] {
  // Titles are compared exactly as `titleOf` returns them, so A, B, A keeps the first A and B.
  // Documents that share an empty title also collapse into one.
  const seen = new Set<string>();
  return documents.filter((document) => {
    const title = titleOf(document);
    if (seen.has(title)) return false;
    seen.add(title);
    return true;
  });
}

/**
 * The documents of one kind the server offers on the current project, narrowed by title as the
 * user types; a tap opens the document before its briefing.
 */
@Component({
  selector: 'app-briefing-pick',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonCard,
    IonCardContent,
    NavBackButton,
    ListSkeletonComponent,
    TranslatePipe,
  ],
  templateUrl: './briefing-pick.component.html',
  styleUrl: './briefing-pick.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefingPickComponent implements OnInit {
  @Input({ required: true }) kindName!: BriefingKindName;
  /** The project's own name of the kind, handed on by the list page. */
  @Input() name?: string;

  readonly loading = signal(true);
  readonly searchText = signal('');
  readonly shown = signal<BriefingDocument[]>([]);
  /**
   * Set once by `ngOnInit`. While it is undefined, `search` asks the server for nothing.
   */
  private projectId?: number;
  private companyRef?: number | string | null;
  private readonly latest = new LatestAnswer();
  private readonly opening = new OneAtATime();
  private readonly services: BriefingServices;

  constructor(
    private readonly nav: AppNav,
    auth: AuthProvider,
    facade: FacadeServiceProvider,
    private readonly projectsAuth: ProjectsAuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
  ) {
    this.services = { auth, facade };
  }

  get kind() {
    return briefingKind(this.kindName);
  }

  get title(): string {
    // A task's empty name also falls back to the default, since `||` treats it as missing. The
    // other kinds use `??` and keep an empty name as it is.
    if (this.kindName === 'task') return `Available ${this.name || 'Task Briefings'}`;
    return `Available ${this.name ?? ''}`;
  }

  titleOf(document: BriefingDocument): string {
    // The bare name here is the imported function, not this method, so the call doesn't recurse.
    return titleOf(this.kind, document);
  }

  async ngOnInit(): Promise<void> {
    // Awaited first because the search below needs the project id and the company reference that
    // come from it.
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    // A company's plans are searched on its own projects; a site project's plans are the site's.
    const company = details?.companyRef as number | string | null | undefined;
    // A plan in the 'default' category gets null, and so does any toolbox talk or task whatever
    // the category.
    this.companyRef = this.kindName === 'plan' && this.currentProject.category !== 'default' ? company : null;
    await this.search('');
  }

  async search(text: string | null | undefined): Promise<void> {
    this.searchText.set(text ?? '');
    // Taken before any waiting, so each call outdates the ones before it. If the answer for "ro"
    // arrives after the one for "roof", its ticket is no longer the latest and it is dropped.
    const ticket = this.latest.next();
    if (this.projectId === undefined) {
      this.shown.set([]);
      this.loading.set(false);
      void this.utils.showToast(FAILED);
      return;
    }
    try {
      const answer = await this.kind.search(
        this.services,
        this.searchText(),
        this.projectId,
        this.companyRef,
      );
      // An outdated or refused answer leaves the list on screen as it was. The `finally` below
      // still runs after this return.
      if (!this.latest.isLatest(ticket) || answer?.success !== true) return;
      const list = answer[this.kind.searchKey];
      // Duplicates are removed with the same title function the page uses, so the rows match what
      // is compared. A field that isn't an array counts as no results.
      this.shown.set(firstOfEachTitle((d) => this.titleOf(d), Array.isArray(list) ? list : []));
    } catch (error) {
      console.error('The briefing search failed', errorText(error));
    } finally {
      // An older search must not end the loading state while a newer one is still waiting.
      // `search` never sets the signal back to true, so typing doesn't bring the first-load state
      // back.
      if (this.latest.isLatest(ticket)) this.loading.set(false);
    }
  }

  /** One document page per tap. */
  pick(document: BriefingDocument): Promise<unknown> {
    return this.opening.run(async () => {
      // The request is started but not awaited, so opening the talk doesn't wait for it. Its own
      // `catch` keeps a rejection from going unhandled.
      if (this.kindName === 'toolbox') {
        // The invitation is seen once its talk is picked; a failure changes nothing here.
        this.projectsAuth
          .postUpdateNotificationStatus({
            notificationIds: [document.notificationId ?? null] as never,
            seen: true,
          })
          .catch((error: unknown) => console.error('The invitation cannot be marked seen', errorText(error)));
      }
      // The payload text holds just the count and the history, so the id has to travel separately.
      // `toolboxId` carries it for every kind, not for toolbox talks alone. The push is awaited
      // inside `run`, so the run lasts until navigation settles.
      await this.nav.push(this.kind.pages.detail, {
        toolboxData: payloadText(document),
        toolboxId: document.id,
        ...(this.kindName === 'plan' ? { workPackagePlan_Name: this.name } : {}),
      });
    });
  }
}
