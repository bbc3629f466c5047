import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The layout every profile wizard step shares: a header with only a back arrow, the "Create Your
 * Profile" banner, the step's title, the step's form (projected) and the Back and Next buttons.
 * The page's own template is only this element with its form inside, and an overlay of the step's
 * own (marked `wizardOverlay`) where it has one.
 */
@Component({
  selector: 'app-profile-wizard-frame',
  imports: [IonHeader, IonToolbar, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './profile-wizard-frame.component.html',
  styleUrl: './profile-wizard-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileWizardFrameComponent {
  /** Translation key of the step's title. */
  @Input({ required: true }) titleKey!: string;
  /** Translation key of the Next button's label (the last step's is Finish). */
  @Input() nextKey = 'TRANS.next';
  @Input() nextDisabled = false;
  /** The back arrow and the Back button. */
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();

  @ViewChild(IonContent) private content?: IonContent;

  constructor() {
    addIcons({ arrowBack });
  }

  scrollToTop(): Promise<void> {
    return this.content?.scrollToTop() ?? Promise.resolve();
  }

  goNext(): void {
    if (!this.nextDisabled) this.next.emit();
  }
}
