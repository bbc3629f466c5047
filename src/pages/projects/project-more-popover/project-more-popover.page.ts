/*
 * Shows the actions of one project in a popover and opens the page behind the entry tapped. On
 * init the inputs are copied into the current project's stored details, and a fixed list of
 * actions is cut down to what the user may see; the template draws that result. A tap goes to
 * open, which closes the popover and then pushes the page with the entry's own params.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { newProjectDetails } from '../../../services/project-context';
import { CurrentProject } from '../../../services/current-project';
import { AppNav } from '../../../services/navigation/app-nav';
import { LazyPopoverController } from '../../../services/overlays';

/** One entry of the popover: the page it opens, and whether only the project's admins see it. */
export interface ProjectAction {
  label: string;
  page: string;
  adminOnly: boolean;
  /**
   * Handed to the page as its navigation params; an entry without them pushes undefined.
   */
  params?: Record<string, unknown>;
}

/** A project's actions in a popover; each entry closes it and opens its page on the root navigation. */
@Component({
  selector: 'page-project-more-popover',
  imports: [IonList, IonListHeader, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="full" data-testid="project-actions">
      <ion-list-header>
        <ion-label>{{ 'TRANS.project_actions' | translate }}</ion-label>
      </ion-list-header>
      @for (action of shownActions; track action.page) {
        <ion-item button [detail]="false" data-testid="project-action" (click)="open(action)">
          <ion-label>{{ action.label | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectMorePopoverPage implements OnInit {
  @Input() projectId?: number;
  @Input() user_ref?: number;
  @Input() projectName?: string;
  @Input() employer?: string;
  @Input() isProjectAdmin?: boolean;

  shownActions: ProjectAction[] = [];

  constructor(
    private readonly nav: AppNav,
    private readonly popovers: LazyPopoverController,
    private readonly currentProject: CurrentProject,
  ) {}

  ngOnInit(): void {
    const details = newProjectDetails();
    details.projectId = this.projectId;
    details.user_ref = this.user_ref;
    // A missing name or employer is stored as an empty string, while the two ids may stay
    // undefined.
    details.projectName = this.projectName ?? '';
    details.employer = this.employer ?? '';
    // Anything but true, a missing input included, counts as no admin.
    details.isProjectAdmin = this.isProjectAdmin === true;
    void this.currentProject.setDetails(details);
    const admin = this.isProjectAdmin === true;
    const actions: ProjectAction[] = [
      { label: 'TRANS.induction_review', page: 'ProjectInductionsReviewPage', adminOnly: true },
      {
        label: 'TRANS.project_close_calls',
        page: 'SubmitCloseCallsPage',
        adminOnly: false,
        params: { isProjectAdmin: this.isProjectAdmin },
      },
      { label: 'TRANS.project_roll_call', page: 'RollcallPage', adminOnly: true },
      { label: 'TRANS.take5s_menu', page: 'Take5sPage', adminOnly: true },
    ];
    // An admin gets all four entries in this order; anyone else gets just SubmitCloseCallsPage,
    // the one with adminOnly false.
    this.shownActions = actions.filter((action) => admin || !action.adminOnly);
  }

  async open(action: ProjectAction): Promise<void> {
    // The dismissal is awaited first, so the page is not pushed while the popover is still
    // closing.
    await this.popovers.dismiss();
    await this.nav.push(action.page, action.params);
  }
}
