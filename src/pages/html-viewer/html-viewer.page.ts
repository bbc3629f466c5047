import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { ServerMarkup } from '../../services/clean-markup';
import { StorageKeys } from '../../services/constants';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';

const OPENING_MS = 1000;

/**
 * The server-rendered induction document the opener stored under "inductionFormData", as a page of
 * the app: cleaned like all server markup (styles kept; no scripts, forms or links that move the
 * web view), its links opening in the in-app browser.
 */
@Component({
  selector: 'page-html-viewer',
  imports: [IonHeader, IonToolbar, IonTitle, IonButton, IonContent, TranslatePipe],
  templateUrl: './html-viewer.page.html',
  styleUrl: './html-viewer.page.scss',
  // The document is written into its element directly; nothing in the template changes after the first render.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HtmlViewerPage implements OnInit {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('document', { static: true }) document!: ElementRef<HTMLElement>;

  constructor(
    private readonly nav: AppNav,
    private readonly store: KeyValueStore,
    private readonly utils: UtilsProvider,
    private readonly markup: ServerMarkup,
  ) {}

  ngOnInit(): void {
    void this.utils.showLoading(undefined, OPENING_MS);
  }

  /** Read on every entry: the opener may have stored another document since the page was last shown. */
  async ionViewWillEnter(): Promise<void> {
    let stored: unknown = '';
    try {
      stored = await this.store.get<unknown>(StorageKeys.INDUCTION_FORM_DATA);
    } catch (error) {
      console.log('The induction document could not be read', error);
    }
    this.document.nativeElement.innerHTML = typeof stored === 'string' ? await this.markup.clean(stored) : '';
    await this.content?.scrollToTop(0);
  }

  close(): Promise<boolean> {
    return this.nav.pop();
  }
}
