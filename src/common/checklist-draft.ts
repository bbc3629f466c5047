import { Injectable } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { StorageKeys } from '../services/constants';
import { storedRecord } from '../services/stored-record';

/** The checklists whose unfinished report is kept on the phone until it is posted. */
export type ChecklistDraftKind = 'builder' | 'quality';

const PREFIXES: Record<ChecklistDraftKind, string> = {
  builder: StorageKeys.INSPECTION_BUILDER_REQUEST,
  quality: StorageKeys.QUALITY_CHECKLIST_INSPECTION,
};

/**
 * One key per project and checklist, so starting another checklist of the same project never
 * replaces the draft of the first.
 */
export function checklistDraftKey(
  kind: ChecklistDraftKind,
  projectId: string | number,
  checklistId: string | number,
): string {
  return `${PREFIXES[kind]}${projectId}_${checklistId}`;
}

/**
 * The drafts of the builder and quality checklists. Reads and writes of one key run in the order
 * they were asked for: a list that asks whether to resume right after its wizard was left always
 * sees the draft that leaving wrote.
 */
@Injectable({ providedIn: 'root' })
export class ChecklistDrafts {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly store: KeyValueStore) {}

  read<T>(
    kind: ChecklistDraftKind,
    projectId: string | number,
    checklistId: string | number,
  ): Promise<T | null> {
    const key = checklistDraftKey(kind, projectId, checklistId);
    return this.inOrder(key, async () => storedRecord<T>(await this.store.get(key)));
  }

  /** Stores the draft as JSON text; null marks the checklist as having no draft. */
  write(
    kind: ChecklistDraftKind,
    projectId: string | number,
    checklistId: string | number,
    draft: unknown,
  ): Promise<void> {
    const key = checklistDraftKey(kind, projectId, checklistId);
    const text = draft === null || draft === undefined ? null : JSON.stringify(draft);
    return this.inOrder(key, () => this.store.set(key, text));
  }

  clear(kind: ChecklistDraftKind, projectId: string | number, checklistId: string | number): Promise<void> {
    return this.write(kind, projectId, checklistId, null);
  }

  private inOrder<R>(key: string, run: () => Promise<R>): Promise<R> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(run);
    this.queues.set(key, next);
    void next
      .finally(() => {
        if (this.queues.get(key) === next) this.queues.delete(key);
      })
      .catch(() => undefined);
    return next;
  }
}
