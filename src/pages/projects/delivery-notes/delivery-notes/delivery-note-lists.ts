import { Injectable } from '@angular/core';
import { DELIVERY_NOTE_FIELDS } from '../delivery-note-records';
import { MonthPhotoLists } from '../../../../common/month-photos/month-photo-lists';
import { AuthProvider } from '../../../../services/auth.provider';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { DELIVERY_NOTE_QUEUE } from '../../../../services/offline/queue-tables';
import { UtilsProvider } from '../../../../services/utils.provider';

/** How long the skeletons stay after the user's notes have answered. */
export const NOTES_SETTLE_MS = 2000;

/**
 * The delivery-notes page's lists: the user's notes (the queued ones oldest first), Timeline and
 * Feed. A failed read of her notes says so and keeps what was shown.
 */
@Injectable()
export class DeliveryNoteLists extends MonthPhotoLists {
  constructor(auth: AuthProvider, database: LocalDatabase, utils: UtilsProvider) {
    super(database, {
      name: 'delivery notes',
      fields: DELIVERY_NOTE_FIELDS,
      queue: DELIVERY_NOTE_QUEUE,
      queuedOrder: 'asc',
      own: (userId, projectId) => auth.getDeliveryNotesByUserId(userId, projectId),
      feedPage: (projectId, page) => auth.getDeliveryNotesPhoto(projectId, page),
      settleMs: NOTES_SETTLE_MS,
      readFailed: () => utils.showToast('Something went wrong. Please try again'),
      queuedFillTimeline: true,
    });
  }
}
