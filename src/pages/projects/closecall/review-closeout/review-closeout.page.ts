/*
 * Shows a project's close calls that are still open and lets a reviewer close them out one by one.
 * The init hook restores the project and keeps its id, on which `load` depends; pull-to-refresh
 * and a finished close-out run the same `load` again. Reads may overlap, so a counter decides
 * which answer may touch the state. The close-out itself happens in a modal, whose result says
 * whether the list has to be read again.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Completable } from '../../../../common/list-frame/list-frame';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ObservationCardComponent } from '../../../../components/observation-card/observation-card.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { escapeText, UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { LIST_FAILED, ReadCloseCall } from '../close-call-record';

/**
 * How long the pull-to-refresh spinner stays, however fast the answer comes.
 */
const REFRESH_MS = 2000;

interface ReviewState {
  openCalls: ReadCloseCall[];
  loading: boolean;
  featureName: string;
}

/** The project's open close calls, each opening the close-out for its reviewer. */
@Component({
  selector: 'page-review-closeout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonCard,
    IonCardContent,
    NavBackButton,
    ListSkeletonComponent,
    ObservationCardComponent,
    TranslatePipe,
  ],
  templateUrl: './review-closeout.page.html',
  styleUrl: './review-closeout.page.scss',
})
export class ReviewCloseoutPage implements OnInit {
  @Input() close_call_phrase?: string;

  readonly state = signal<ReviewState>({ openCalls: [], loading: true, featureName: 'Close Call' });
  readonly placeholderBars = [
    { height: '20px', width: '40%' },
    { height: '15px', width: '80%' },
    { height: '45px', width: '55%', radius: '10px' },
  ];
  /**
   * Number of reads started so far; a read compares its own number with this to learn whether a
   * newer one has begun.
   */
  private reads = 0;
  private projectId?: number;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly project: CurrentProject,
    private readonly utils: UtilsProvider,
  ) {}

  get frame(): { loading: boolean } {
    return { loading: this.state().loading };
  }

  ngOnInit(): void {
    this.set({ featureName: this.close_call_phrase || 'Close Call' });
    void this.start();
  }

  private async start(): Promise<void> {
    // A failed restore counts as having no project, and then nothing is asked of the server.
    this.projectId = (await this.project.restore().catch(() => null))?.projectId;
    if (this.projectId !== undefined) await this.load();
  }

  /** The project's close calls of exactly "Open", in the server's order; the latest answer wins. */
  async load(): Promise<void> {
    // A pull can come before the project has been restored; there is no id to ask with yet.
    if (this.projectId === undefined) return;
    // If a pull starts read 2 while read 1 is under way, answer 1 finds 1 !== 2 and is dropped,
    // even if it arrives last.
    const own = ++this.reads;
    try {
      const answer = await this.auth.getCloseCalls(this.projectId);
      if (own !== this.reads) return;
      const list = answer?.project_close_calls;
      // Counts as a refusal only when no list came with it; a list sent along with `success:
      // false` is still shown below.
      if (answer?.success === false && !Array.isArray(list)) {
        this.set({ loading: false });
        // The server decides who reviews: anyone else sees why not.
        void this.utils.showPopup('', escapeText(answer.message || LIST_FAILED));
        return;
      }
      // Without an array the calls already on screen stay and just the loading ends. The `?.` lets
      // null entries drop out of the filter rather than throw.
      this.set(
        Array.isArray(list)
          ? { openCalls: list.filter((call) => call?.status_message === 'Open'), loading: false }
          : { loading: false },
      );
    } catch (error) {
      console.error('The close calls could not be read', errorText(error));
      // An outdated read that fails is logged but shows no toast, and leaves the loading flag to
      // the newer read.
      if (own !== this.reads) return;
      this.set({ loading: false });
      void this.utils.showToast(LIST_FAILED);
    }
  }

  /**
   * The spinner runs on its own timer and is not tied to the read, which handles its own errors
   * and so needs no waiting for.
   */
  refresh(refresher: Completable): void {
    setTimeout(() => refresher.target?.complete?.(), REFRESH_MS);
    void this.load();
  }

  /**
   * The call travels as JSON text, so the modal works on a copy and cannot change the entry in
   * this list. Only an `isReload` of exactly true reads again; dismissing the modal costs no
   * request.
   */
  async review(call: ReadCloseCall): Promise<void> {
    const result = await this.nav.modal<{ isReload?: boolean }>('ClosecallCloseoutPage', {
      selectedCloseCallRecord: JSON.stringify(call),
    });
    if (result?.isReload === true) await this.load();
  }

  /**
   * Identifies a row by its id so that its element can be reused after a reload; `??` falls back
   * to the position only for a null or undefined id, so an id of 0 still counts.
   */
  trackCall(index: number, call: ReadCloseCall): unknown {
    return call['id'] ?? index;
  }

  private set(fields: Partial<ReviewState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }
}
