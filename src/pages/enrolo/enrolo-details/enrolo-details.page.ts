/*
 * Runs the induction request as a sequence of steps, from loading the project to submitting.
 * `ngOnInit` builds the form, the step bar, the loading and the submission in that order, since
 * the later ones use the earlier; the last two report back through callbacks. Next buttons go
 * through `stepNext`, which checks or saves the step, and changes of step end in `show`. The form
 * carries the shared state: code that alters the bar must announce it with `form.changed()` for
 * this OnPush page to redraw.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { OneAtATime } from '../../../common/one-at-a-time';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { DevicePlatform } from '../../../platform/device-platform';
import { AuthProvider } from '../../../services/auth.provider';
import { AppMessages } from '../../../services/constants';
import { Session } from '../../../services/session';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { CompetenciesStepComponent } from '../induction-form/competencies-step.component';
import { IMPORTANT_TITLE, MISSING_POPUPS, withIds } from '../induction-form/competencies';
import { DeclarationStepComponent } from '../induction-form/declaration-step.component';
import { HealthStepComponent } from '../induction-form/health-step.component';
import { InductionForm, InductionFormParams } from '../induction-form/induction-form';
import { InductionLoading } from '../induction-form/induction-loading';
import { InductionSubmission } from '../induction-form/induction-submission';
import { MediaStepComponent } from '../induction-form/media-step.component';
import { READ_ALL_PAGES } from '../induction-form/media';
import { OperatorStepComponent } from '../induction-form/operator-step.component';
import { ReviewStepComponent } from '../induction-form/review-step.component';
import { SafetyStepComponent } from '../induction-form/safety-step.component';
import { SupervisorStepComponent } from '../induction-form/supervisor-step.component';
import { TravelStepComponent } from '../induction-form/travel-step.component';
import { InductionStep, InductionSteps, Segment } from './induction-steps';

/** What the add-a-document page hands back. */
interface AddDocumentResult {
  /**
   * Anything but `true` means that there is nothing to load again.
   */
  isReload?: boolean;
  newdocId?: number;
}

/**
 * The worker's induction request for one project, step by step, ending in its submission. The
 * request lives only in this page: leaving it drops what was entered.
 */
@Component({
  selector: 'page-enrolo-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    NavBackButton,
    TravelStepComponent,
    SafetyStepComponent,
    HealthStepComponent,
    CompetenciesStepComponent,
    MediaStepComponent,
    SupervisorStepComponent,
    OperatorStepComponent,
    DeclarationStepComponent,
    ReviewStepComponent,
  ],
  templateUrl: './enrolo-details.page.html',
  styleUrl: './enrolo-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnroloDetailsPage implements OnInit, OnDestroy {
  @Input() projectId?: number | string;
  @Input() is_cscs_require?: boolean | number;
  @Input() supervisorDeclaration?: unknown[];
  @Input() operatorDeclaration?: unknown[];
  @Input() firstAider?: string;
  @Input() supervisor?: string;
  @Input() operator?: string;
  @Input() inductionReqId?: number | string;

  @ViewChild(IonContent) content?: IonContent;

  /**
   * Makes the enum available to the template.
   */
  readonly Step = InductionStep;
  /**
   * Assigned in `ngOnInit`, as are the bar, loading and submission, because they depend on inputs
   * that are not yet set in the constructor. None of them may be used before that.
   */
  form!: InductionForm;
  private bar!: InductionSteps;
  loading!: InductionLoading;
  submission!: InductionSubmission;
  /** Steps shown once stay alive, so what was typed in them survives a move to another step. */
  readonly visited = new Set<InductionStep>([InductionStep.TRAVEL]);

  private readonly reading = new OneAtATime();
  private userWatch?: Subscription;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: AlertController,
    private readonly device: DevicePlatform,
    private readonly session: Session,
  ) {}

  ngOnInit(): void {
    const params: InductionFormParams = {
      projectId: this.projectId,
      is_cscs_require: this.is_cscs_require,
      supervisorDeclaration: this.supervisorDeclaration,
      operatorDeclaration: this.operatorDeclaration,
      firstAider: this.firstAider,
      supervisor: this.supervisor,
      operator: this.operator,
      inductionReqId: this.inductionReqId,
    };
    // `mobile` stands for a device that is neither iOS nor Android, such as a browser.
    const platform = this.device.isIOS() ? 'ios' : this.device.isAndroid() ? 'android' : 'mobile';
    this.form = new InductionForm(params, platform);
    // The two declaration steps depend on the roles the form derived from its parameters, so the
    // form has to exist first.
    this.bar = new InductionSteps({
      supervisor: this.form.roles.supervisorOn,
      operator: this.form.roles.operatorOn,
    });
    this.loading = new InductionLoading(this.form, this.auth, this.utils, {
      // MEDIA is not in the bar from the start; it is put in once loading finds media, and the
      // change is announced because the bar itself does not trigger a redraw.
      mediaArrived: () => {
        this.bar.insertMedia();
        this.form.changed();
      },
      // A stored request opens all its steps, so the user can jump between them, and starts at
      // TRAVEL.
      restored: () => {
        this.bar.openAll();
        this.show(InductionStep.TRAVEL);
      },
      notEditable: () => void this.nav.pop(),
    });
    this.submission = new InductionSubmission(this.form, this.loading, this.auth, this.utils, this.alerts, {
      // A function rather than a list, since the visible steps can change after this object is
      // made.
      steps: () => this.bar.visible,
      show: (step) => this.show(step),
      bookSlot: (dateSlotsWithTime) =>
        this.nav.modal('InductionSlotsBookingPopoverPage', { dateSlotsWithTime }),
      done: async () => {
        // A failed move to the home page is only logged, so it does not come back to the
        // submission as an error.
        try {
          await this.nav.setRoot('HomePage');
        } catch (error) {
          console.log('cannot load home page', error);
        }
      },
    });
    // Follows the session for as long as the page lives; `ngOnDestroy` ends it, or the form would
    // go on receiving users after the page is gone.
    this.userWatch = this.session.follow((user) => this.form.takeUser(user));
    // Started last, when the callbacks have everything they use, and not awaited: the page shows
    // before its data has arrived.
    void this.loading.enter();
  }

  ngOnDestroy(): void {
    this.userWatch?.unsubscribe();
  }

  /** The bar and its current step; read through the form, so the page redraws on its announced changes. */
  get steps(): InductionSteps {
    this.form.watch();
    return this.bar;
  }

  iconOf(segment: Segment): string {
    // Names with the `custom-` prefix are image files, so `custom-x` becomes
    // `assets/imgs/custom-x.svg`; others pass through unchanged as icon names.
    return segment.icon.startsWith('custom-') ? `assets/imgs/${segment.icon}.svg` : segment.icon;
  }

  /** A tap on the bar: an open step shows at once, without its checks. */
  openSegment(value: unknown): void {
    if (this.steps.open(value as InductionStep)) this.show(value as InductionStep);
  }

  /** REVIEW's Edit links. */
  editInductionDetails(step: InductionStep): void {
    this.show(step);
  }

  backStep(): void {
    this.show(this.steps.back());
  }

  /**
   * Moves on without any check; the checks belong to `stepNext`.
   */
  nextStep(): void {
    this.show(this.steps.next());
  }

  /** The Next of each step: its own check first, then on. */
  async stepNext(step: InductionStep): Promise<void> {
    const form = this.form;
    switch (step) {
      case InductionStep.TRAVEL:
        // `return void` drops the toast's promise and ends here, so the form stays on its step.
        if (form.travel.problem()) return void this.utils.showToast(AppMessages.FIELDS_MANDATORY_MSG);
        return this.nextStep();
      case InductionStep.SAFETY:
      case InductionStep.MEDIA: {
        // These two steps supply their own message as the problem, unlike TRAVEL, which has one
        // fixed text.
        const problem = step === InductionStep.SAFETY ? form.safety.problem() : form.media.problem();
        if (problem) return void this.utils.showToast(problem);
        return this.nextStep();
      }
      case InductionStep.HEALTH: {
        const missing = form.competencies.missing;
        // A warning only: the popup is not awaited and the form moves on to COMPETENCIES beneath
        // it, where the missing document can be added.
        if (missing) void this.utils.showPopup(IMPORTANT_TITLE, MISSING_POPUPS[missing]);
        return this.nextStep();
      }
      case InductionStep.COMPETENCIES:
        // Moves on by itself, once the documents have been gone through.
        return this.readDocuments();
      case InductionStep.SupervisorDeclaration:
        // Saved before the move, so the steps that follow find the declaration in the request.
        form.roles.saveSupervisor();
        return this.nextStep();
      case InductionStep.PlantMachineryDeclaration:
        form.roles.saveOperator();
        return this.nextStep();
      case InductionStep.DECLARATION:
        form.roles.saveSupervisor();
        return this.nextStep();
      default:
        return;
    }
  }

  /**
   * The media PDFs, one after the other. On a first reading each must be closed on its last page;
   * then the documents count as read and the form moves on once. Read before, any close moves on.
   */
  readDocuments(): Promise<void> {
    return this.reading.run(async () => {
      const pdfs = this.form.media.pdfs;
      // Taken once, before the first document opens, so one rule holds for the whole round.
      const alreadyRead = this.form.request['all_document_read'] === true;
      for (const pdf of pdfs) {
        // Awaited inside the loop, which is what keeps the documents one after the other.
        const closedOnLastPage = await this.nav.modal<boolean>('PdfViewerPageControl', {
          pdfUrl: pdf.file_url,
          pdfName: pdf.name,
          projectId: this.form.project?.id ?? this.form.params.projectId,
        });
        // With two PDFs, closing the first early ends the round here: the second stays closed, the
        // flag is not set and the step does not change. `undefined` counts as closed early too.
        if (!alreadyRead && closedOnLastPage !== true) {
          void this.utils.showToast(READ_ALL_PAGES);
          return;
        }
      }
      // Set only after the last PDF. A project without PDFs leaves the flag alone but still moves
      // on.
      if (pdfs.length > 0) this.form.request['all_document_read'] = true;
      this.nextStep();
    }) as Promise<void>;
  }

  /** Rewind: back to COMPETENCIES and through the documents again, which lands on MEDIA. */
  async rewatchPdf(): Promise<void> {
    // Needed because the reading ends with a relative `nextStep`; started from MEDIA, it would go
    // one step too far.
    this.backStep();
    await this.readDocuments();
  }

  async showAddCompetencies(): Promise<void> {
    const result = await this.nav.modal<AddDocumentResult>('UserprofileAddCompetenciesPage', {
      competencyInfo: 'parentCompetency',
    });
    // Also covers a page closed without a result.
    if (result?.isReload !== true) return;
    // The new id goes into the request before the reload, so the fresh list of documents arrives
    // with it already selected: 7001 with 7020 added gives both. Without a numeric id the lists
    // are still loaded again.
    if (typeof result.newdocId === 'number')
      this.form.request.user_doc_ids = withIds(this.form.request.user_doc_ids, [result.newdocId]);
    await this.reloadPageContent();
  }

  /** After a document was added: everything but the request being edited comes again. */
  async reloadPageContent(): Promise<void> {
    // The user is taken again first, so the reload works with the session's current one.
    this.form.takeUser(this.session.user);
    await this.loading.reload();
  }

  submit(): Promise<void> {
    return this.submission.submit();
  }

  /**
   * The common end of every step change: it moves the bar, keeps the step alive, redraws and
   * returns to the top.
   */
  private show(step: InductionStep): void {
    this.bar.show(step);
    // Records the step the bar reports as current after the move, not the one asked for.
    this.visited.add(this.bar.current);
    this.form.changed();
    // A duration of 0 jumps without animation. The content may not be there yet when loading calls
    // back early, hence the optional chain.
    void this.content?.scrollToTop(0);
  }
}
