/*
 * Lists the interface languages and marks the current one. On start the stored code is read and
 * moves the mark; a tap sets the mark, switches the translations and writes the code to the store.
 * The read and a tap can overlap, and a flag set by the tap decides between them in favour of the
 * user.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';
import { KeyValueStore } from '../../platform/key-value-store';
import { StorageKeys } from '../../services/constants';
import { DEFAULT_LANGUAGE, LANGUAGES } from './languages';

/** The choice of interface language: applied at once, everywhere, and kept for next time. */
@Component({
  selector: 'page-language',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguagePage implements OnInit {
  readonly languages = LANGUAGES;
  /** The code of the current language. */
  readonly selectedLang = signal(DEFAULT_LANGUAGE);

  /** Set by a tap, so a stored value read later cannot undo the user's choice. */
  private chosen = false;

  constructor(
    private readonly translate: TranslateService,
    private readonly store: KeyValueStore,
  ) {
    // Registers the two icons under their names, so ion-icon can draw them without fetching a
    // file.
    addIcons({ checkmarkCircle, chevronForward });
  }

  ngOnInit(): void {
    // Not awaited, so the page first renders with the default marked. The method catches a failed
    // read itself.
    void this.readStoredLanguage();
  }

  languageSelection(code: string): void {
    // Set before anything else, so a read that finishes later finds it.
    this.chosen = true;
    this.selectedLang.set(code);
    this.translate.use(code);
    // A failed write is only logged: the language stays applied for now but is not kept.
    this.store.set(StorageKeys.LANG, code).catch((err) => console.error('Could not store the language', err));
  }

  /**
   * Moves the mark only; it does not switch the translations.
   */
  private async readStoredLanguage(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.store.get(StorageKeys.LANG);
    } catch (err) {
      console.error('The stored language cannot be read', err);
    }
    // Checked after the await, because a tap can come while the read is pending.
    if (this.chosen) return;
    // Null, an empty string and a value that is not text all lead to the default.
    this.selectedLang.set(typeof stored === 'string' && stored ? stored : DEFAULT_LANGUAGE);
  }
}
