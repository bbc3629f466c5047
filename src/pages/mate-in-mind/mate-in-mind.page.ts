/*
 * Loads the wellbeing documents when the page starts and opens a tapped one in the viewer that
 * fits its type. The answer passes through wellbeingDocsOf into a signal, which the view reads.
 * The card kind decides both how a document is treated and where a tap leads. The helpline comes
 * from the environment and does not depend on the request, so it is there even when loading fails.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, documentTextOutline, imageOutline } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import { AuthProvider } from '../../services/auth.provider';
import { AppNav } from '../../services/navigation/app-nav';
import {
  WellbeingDocument,
  cardOf,
  removeExtensionForFile,
  telephoneHref,
  wellbeingDocsOf,
} from './wellbeing-docs';

/** The wellbeing programme's documents, under the construction industry's helpline. */
@Component({
  selector: 'page-mate-in-mind',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonIcon,
    CustomDatePipe,
    TranslatePipe,
  ],
  templateUrl: './mate-in-mind.page.html',
  styleUrl: './mate-in-mind.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MateInMindPage implements OnInit {
  /**
   * Starts empty and stays so after a refusal or a failed request. Replace the list through set;
   * changing the array in place would not notify the OnPush view.
   */
  readonly mateInMind = signal<WellbeingDocument[]>([]);
  readonly helpline = environment.wellbeingHelpline;
  readonly helplineHref = telephoneHref(environment.wellbeingHelpline);
  /**
   * Templates reach only members of the class, so the imported functions are held as fields.
   */
  readonly cardOf = cardOf;
  readonly removeExtensionForFile = removeExtensionForFile;

  constructor(
    private readonly auth: AuthProvider,
    private readonly nav: AppNav,
  ) {
    // Registers the icons under their names, which must happen before the template's icons look
    // them up.
    addIcons({ call, documentTextOutline, imageOutline });
  }

  ngOnInit(): void {
    // Not awaited, so the page shows at once; loadDocuments catches its own errors, so no
    // rejection is left unhandled.
    void this.loadDocuments();
  }

  async loadDocuments(): Promise<void> {
    try {
      const answer = await this.auth.getMatesInMindDocs();
      if (answer?.success) this.mateInMind.set(wellbeingDocsOf(answer));
    } catch {
      // Logged by the client; the helpline stays on its own.
    }
  }

  /** A PDF opens in the app's PDF viewer, a picture in the zoomable image viewer. */
  async openDocument(doc: WellbeingDocument): Promise<void> {
    const media = doc.media;
    // Without an address there is nothing for a viewer to load, so the tap ends here.
    if (!media?.file_url) return;
    // An "empty" card matches no case and opens nothing.
    switch (cardOf(doc)) {
      case 'pdf':
        await this.nav.modal('PdfViewerPage', { pdfUrl: media.file_url, pdfName: media.name });
        return;
      case 'image':
        // The viewer is given a list and a position, so the single picture goes in as a list of
        // one at index 0.
        await this.nav.push('ImageViewerPage', { url: [media], index: 0 });
        return;
    }
  }
}
