import { Injectable } from '@angular/core';
import { AttachmentList } from '../../../../common/attachment-list';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import { DevicePlatform } from '../../../../platform/device-platform';
import { errorText } from '../../../../services/api-response';
import { cleanMarkup } from '../../../../services/clean-markup';
import { AuthProvider } from '../../../../services/auth.provider';
import type { ProjectDetails } from '../../../../services/project-context';
import { CurrentProject } from '../../../../services/current-project';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { LookupCaches, LookupEntry } from '../../../../services/offline/lookup-caches';
import { OfflineQueue } from '../../../../services/offline/offline-queue';
import { CloseCall } from '../../../../services/offline/offline-requests';
import { escapeText, UtilsProvider } from '../../../../services/utils.provider';
import { closeCallToSend, isCompleteCloseCall, POST_FAILED } from '../close-call-record';

/** How a Submit ended: sent or queued (the form closes), or kept open. */
export type SubmitOutcome = 'sent' | 'incomplete' | 'kept' | 'nothing';

/** The server's list entries as the pickers take them. */
function entries(list: unknown): LookupEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => entry && typeof entry === 'object')
    .map((entry) => ({
      id: Number(entry.id),
      name: entry.name ?? null,
      sort_order: entry.sort_order ?? null,
    }));
}

/**
 * The close-call form's work with the server, the phone's queue and the caches, kept apart from the
 * screen: reading its lists, and sending or queuing a record with its pictures.
 */
@Injectable()
export class CloseCallSubmit {
  constructor(
    private readonly auth: AuthProvider,
    private readonly project: CurrentProject,
    private readonly utils: UtilsProvider,
    private readonly photos: PhotoAttachment,
    private readonly device: DevicePlatform,
    private readonly database: LocalDatabase,
    private readonly caches: LookupCaches,
    private readonly queue: OfflineQueue,
  ) {}

  /** The form's pictures: lower-case names only, held on the phone while offline. */
  pictureList(userId: () => unknown): AttachmentList {
    return new AttachmentList(this.photos, this.utils, {
      category: 'project-logo',
      userId: () => userId() as number | string | undefined | null,
      nameRule: 'lower case',
      holdOffline: 'closecallimage-',
      pickFailed: 'Something went wrong.',
    });
  }

  /**
   * The confirmation of a queued close call is a pop-up of cleaned markup; its sanitiser is loaded
   * while the network is there, since in a browser its code comes over it.
   */
  readyForOffline(): void {
    void cleanMarkup('').catch(() => undefined);
  }

  async projectDetails(): Promise<Readonly<ProjectDetails> | null> {
    try {
      return await this.project.restore();
    } catch (error) {
      console.error('The project could not be read', errorText(error));
      return null;
    }
  }

  /**
   * The two pickers' lists: on a phone from the caches the list page filled (nothing asked of the
   * server), elsewhere from the server, categories by id and lighting as given.
   */
  async lookups(): Promise<{ hazards: LookupEntry[]; lightings: LookupEntry[] }> {
    if (this.device.isDevice() && this.caches.available) {
      const [hazards, lightings] = await Promise.all([
        this.caches.readHazardCategories().catch((error) => this.readFailed(error)),
        this.caches.readLightingCategories().catch((error) => this.readFailed(error)),
      ]);
      return { hazards, lightings };
    }
    const [hazards, lightings] = await Promise.all([
      this.utils
        .withOwnLoading(() => this.auth.getHazardCategories(), 'Loading...')
        .then((answer) => entries(answer?.hazardcategorylist).sort((a, b) => a.id - b.id))
        .catch(() => []),
      this.auth
        .getLightingCategories()
        .then((answer) => entries(answer?.lightingconditionslist))
        .catch(() => []),
    ]);
    return { hazards, lightings };
  }

  private readFailed(error: unknown): LookupEntry[] {
    console.error('A cached list could not be read', errorText(error));
    return [];
  }

  toast(message: string): Promise<void> {
    return this.utils.showToast(message);
  }

  /**
   * Sends the record: with the web view online, its held pictures are uploaded first (a failure
   * stops there) and the record is posted; only `success` confirms, a refusal shows its message
   * and keeps the form. Offline on a phone the record and its pictures are queued. Off a phone
   * without a connection nothing happens.
   */
  async send(
    record: CloseCall,
    owner: { id: number } | null,
    featureName: string,
    pictures: AttachmentList,
  ): Promise<SubmitOutcome> {
    const checked = closeCallToSend(record, owner, pictures.ids());
    if (!isCompleteCloseCall(checked)) return 'incomplete';
    if (this.photos.isOnline()) {
      if (!(await pictures.uploadHeld())) return 'kept';
      return this.post(closeCallToSend(record, owner, pictures.ids()), featureName);
    }
    if (!this.device.isDevice() || !this.database.connection) return 'nothing';
    try {
      const { cc_images: _ids, image_urls: _urls, ...columns } = checked;
      await this.queue.enqueue(
        'postNewCloseCallRequest',
        { ...columns, tagged_owner: owner?.id ?? null },
        pictures.queuedPhotos(),
      );
    } catch (error) {
      console.error('Error occured while inserting record', errorText(error));
      await this.utils.showToastError(POST_FAILED);
      return 'kept';
    }
    await this.confirm(featureName);
    return 'sent';
  }

  private async post(record: CloseCall, featureName: string): Promise<SubmitOutcome> {
    let answer;
    try {
      answer = await this.utils.withOwnLoading(
        () => this.auth.postNewCloseCallRequest(record),
        `Submitting your ${featureName} request, please wait...`,
      );
    } catch (error) {
      console.error('The close call was not sent', errorText(error));
      await this.utils.showToastError(POST_FAILED);
      return 'kept';
    }
    if (answer?.success !== true) {
      await this.utils.showPopup('', escapeText(answer?.message || POST_FAILED));
      return 'kept';
    }
    await this.confirm(featureName);
    return 'sent';
  }

  private confirm(featureName: string): Promise<void> {
    return this.utils.showPopup(
      '',
      escapeText(
        `Your ${featureName} has been submitted. You will be notified with the project teams response`,
      ),
    );
  }
}
