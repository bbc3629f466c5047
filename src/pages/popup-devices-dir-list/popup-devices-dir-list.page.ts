/*
 * Filters the given directory entries down to folders and closes the popover with the chosen
 * folder's name. Entries come in through `dirList`, pass through the `folders` getter, and the
 * chosen one goes to `choose`. Both ways out end in the popover controller's `dismiss`, and only
 * the presence of a result tells a choice from a cancel.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { folder } from 'ionicons/icons';
import type { FolderEntry } from '../../platform/file-system';
import { LazyPopoverController } from '../../services/overlays';

/** What the popover hands back when a folder is tapped. */
export interface FolderChoice {
  /**
   * The entry's bare name, not a path.
   */
  folderName: string;
}

/** A popover listing the sub-folders of a device folder; a tap chooses one. */
@Component({
  selector: 'page-popup-devices-dir-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './popup-devices-dir-list.page.html',
  styleUrl: './popup-devices-dir-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupDevicesDirListPage {
  /** The entries of the folder; only those that are folders are offered. */
  @Input() dirList?: FolderEntry[] | null;

  /**
   * Held on the instance because a template can reach only its component's members, not the
   * module's imports.
   */
  readonly folderIcon = folder;

  constructor(private readonly popovers: LazyPopoverController) {}

  get folders(): FolderEntry[] {
    // An absent or null list gives an empty array, and a null entry is skipped. The array is built
    // anew at each read, so changing it doesn't affect `dirList`.
    return (this.dirList ?? []).filter((entry) => entry?.isDirectory === true);
  }

  choose(entry: FolderEntry): Promise<boolean> {
    const choice: FolderChoice = { folderName: entry.name };
    return this.popovers.dismiss(choice);
  }

  cancel(): Promise<boolean> {
    // Dismissed without an argument, so the opener must handle a close that brings no
    // `FolderChoice`.
    return this.popovers.dismiss();
  }
}
