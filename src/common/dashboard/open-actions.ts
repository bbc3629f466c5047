import { builderItemCount } from '../builder-items';

/** Where the user's open actions come from: inspection tours, builder checklists, incident reports. */
export type ActionSource = 'tour' | 'builder' | 'incident';

interface ActionsAnswer {
  success?: boolean;
  items_to_closeout?: unknown;
  actions_to_closeout?: unknown;
}

const length = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/** How many open actions one answer adds to the dashboard's count; an answer without `success` adds none. */
export function openActionsIn(source: ActionSource, answer: ActionsAnswer | null | undefined): number {
  if (answer?.success !== true) return 0;
  switch (source) {
    case 'tour':
      return length(answer.items_to_closeout);
    case 'builder':
      return builderItemCount(answer.items_to_closeout);
    case 'incident':
      return length(answer.actions_to_closeout);
  }
}
