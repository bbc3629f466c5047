import { Component, Input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  PopoverController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { folder } from 'ionicons/icons';
import type { FolderEntry } from '../../platform/file-system';

/** What the popover hands back when a folder is tapped. */
export interface FolderChoice {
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
})
export class PopupDevicesDirListPage {
  /** The entries of the folder; only those that are folders are offered. */
  @Input() dirList?: FolderEntry[] | null;

  readonly folderIcon = folder;

  constructor(private readonly popovers: PopoverController) {}

  get folders(): FolderEntry[] {
    return (this.dirList ?? []).filter((entry) => entry?.isDirectory === true);
  }

  choose(entry: FolderEntry): Promise<boolean> {
    const choice: FolderChoice = { folderName: entry.name };
    return this.popovers.dismiss(choice);
  }

  cancel(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
