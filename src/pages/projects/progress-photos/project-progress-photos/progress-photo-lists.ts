/*
 * Sets up the shared month-photo lists for progress photos by handing the base class the record
 * fields, the offline queue and two server calls.
 */
import { Injectable } from '@angular/core';
import { MonthPhotoLists } from '../../../../common/month-photos/month-photo-lists';
import { PROGRESS_PHOTO_FIELDS } from '../progress-photo-records';
import { AuthProvider } from '../../../../services/auth.provider';
import { LocalDatabase } from '../../../../services/offline/local-database';
import { PROGRESS_PHOTO_QUEUE } from '../../../../services/offline/queue-tables';

export type { Segment } from '../../../../common/month-photos/month-photo-lists';

/** The progress-photo page's lists: the user's submissions (queued newest first), Timeline and Feed. */
@Injectable()
export class ProgressPhotoLists extends MonthPhotoLists {
  constructor(auth: AuthProvider, database: LocalDatabase) {
    super(database, {
      name: 'progress photos',
      fields: PROGRESS_PHOTO_FIELDS,
      queue: PROGRESS_PHOTO_QUEUE,
      queuedOrder: 'desc',
      // These arrows send nothing until the base class calls them, and they use the `auth`
      // parameter because `this` is not available before `super` returns.
      own: (userId, projectId) => auth.getUserProgressPhotos(userId, projectId),
      feedPage: (projectId, page) => auth.getProgressPhoto(projectId, page),
    });
  }
}
