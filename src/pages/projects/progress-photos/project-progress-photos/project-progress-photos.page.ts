/*
 * Fits the shared month-photos page to progress photos by giving it the lists, the wording and the
 * names of the pages it leads to. Its own addition is the employee-name cache, which is created
 * when the page starts and refreshed for the current project on `enter`. That cache work runs
 * beside the page: nothing waits for it, and a failure is only logged.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { orNA } from '../../../../common/or-na';
import { MonthPhotosPage } from '../../../../common/month-photos/month-photos-page';
import { MonthPhotoScrollComponent } from '../../../../common/month-photos/month-photo-scroll.component';
import { MonthSegmentsComponent } from '../../../../common/month-photos/month-segments.component';
import { MonthSkeletonsComponent } from '../../../../common/month-photos/month-skeletons.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { errorText } from '../../../../services/api-response';
import { LookupCaches } from '../../../../services/offline/lookup-caches';
import { ProgressPhotoLists } from './progress-photo-lists';

/** The user's progress-photo submissions, her photos by month, and (for reviewers) the project's feed. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-project-progress-photos',
  imports: [
    MonthSegmentsComponent,
    MonthSkeletonsComponent,
    MonthPhotoScrollComponent,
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
    IonIcon,
    NavBackButton,
    CustomDatePipe,
    TranslatePipe,
  ],
  providers: [ProgressPhotoLists],
  templateUrl: './project-progress-photos.page.html',
  styleUrl: '../../../../common/month-photos/month-photos-page.scss',
})
export class ProjectProgressPhotosPage extends MonthPhotosPage implements OnInit {
  /**
   * The component provides this class itself, so each page instance has its own lists, which go
   * when the page is destroyed.
   */
  readonly lists = inject(ProgressPhotoLists);
  /**
   * `detailsParam` has to match the input of `ProgressPhotosDetailsPage` letter for letter, odd
   * spelling included.
   */
  protected readonly text = {
    form: 'AddProgressPhotosPage',
    details: 'ProgressPhotosDetailsPage',
    detailsParam: 'deliveryNotesDetils',
    feedTitle: 'Progress Photo Feed',
    feedMessage: 'Feed shows progress photos submitted by all users on the project',
  };
  readonly orNA = orNA;
  private readonly caches = inject(LookupCaches);

  override ngOnInit(): void {
    // Not awaited, so the base start-up below goes ahead even when the cache cannot be created.
    void this.caches.create(['employeeNameList']).catch((error) => console.error(errorText(error)));
    super.ngOnInit();
  }

  protected override async enter(): Promise<void> {
    // The project is read only after the base entry has finished; if that rejects, no refresh is
    // started.
    await super.enter();
    const projectId = this.projectData?.projectId;
    // An id that is empty or only blanks asks for nothing, while 0 passes because it is compared
    // as the text '0'.
    if (projectId !== undefined && String(projectId).trim() !== '') {
      void this.caches.refreshEmployeeNames(projectId).catch((error) => console.error(errorText(error)));
    }
  }
}
