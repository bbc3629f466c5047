import { errorText } from '../services/api-response';
import type {
  SiteMessage,
  SiteMessageAnswer,
  SiteMessageMark,
  SiteMessageMarkBody,
  SiteMessageRead,
} from '../services/operations/messages.operations';
import type { ServerAnswer } from '../services/operations/rest-client';
import { hasUser } from './site-message-receipts';

/** What opening a message needs: the mark request and the navigation. */
export interface MessageOpeningContext {
  auth: {
    postSiteMessagesMarkAs(
      body: SiteMessageMarkBody,
      projectId: number | string,
      messageId: number | string,
      mark: SiteMessageMark,
    ): Promise<ServerAnswer>;
  };
  nav: {
    push(name: string, params?: Record<string, unknown>, opts?: { animation?: string }): Promise<boolean>;
  };
}

/** The toast of a site message that could not be loaded. */
export const MESSAGE_NOT_LOADED = 'Error Loading Message! Check Network ?';

/** The page a message opens in, and what it is handed. */
export const MESSAGE_DETAILS_PAGE = 'MessagesDetailsPage';

export interface MessageDetailsParams {
  message: SiteMessage;
  index: number;
  /** The read receipt the opener has just made, or an empty record. */
  read: SiteMessageRead | Record<string, never>;
}

/** What loading one message needs: its request and the feedback. */
export interface MessageLoadingContext {
  auth: {
    getSingleSiteMessage(projectId: number | string, messageId: number | string): Promise<SiteMessageAnswer>;
  };
  utils: {
    withLoading<T>(work: () => Promise<T>): Promise<T>;
    showToast(text?: string | null): Promise<void>;
    showToastError(text?: string | null): Promise<void>;
  };
}

/**
 * Loads one message under the loading overlay, with the user's flags set. A refusal shows its
 * message; a failure, or an answer without the message, the toast of a message not loaded.
 */
export async function loadSiteMessage(
  ctx: MessageLoadingContext,
  projectId: number | string,
  messageId: number | string,
  userId: unknown,
): Promise<SiteMessage | undefined> {
  let answer: SiteMessageAnswer;
  try {
    answer = await ctx.utils.withLoading(() => ctx.auth.getSingleSiteMessage(projectId, messageId));
  } catch (error) {
    console.error(`The site message could not be loaded: ${errorText(error)}`);
    await ctx.utils.showToast(MESSAGE_NOT_LOADED);
    return undefined;
  }
  if (!answer?.success) {
    if (answer?.message) await ctx.utils.showToastError(answer.message);
    return undefined;
  }
  if (!answer.message_data) {
    await ctx.utils.showToast(MESSAGE_NOT_LOADED);
    return undefined;
  }
  return withUserFlags(answer.message_data, userId);
}

/** Sets the message's own flags from its receipt lists: whether the user has read and accepted it. */
export function withUserFlags(message: SiteMessage, userId: unknown): SiteMessage {
  message.read_by_user = hasUser(message.read_by_recipients, userId);
  message.accepted_by_user = hasUser(message.accepted_by_recipients, userId);
  return message;
}

/**
 * Opens a site message the way every opener does (the message list, the notifications and the push
 * handling): the first opening records a read receipt, a message that asks for no acceptance is
 * also accepted by being opened, then the details page shows it. The receipt posts are not waited
 * for; their answers are only logged, and the next read of the list shows what the server holds.
 */
export async function openSiteMessage(
  ctx: MessageOpeningContext,
  message: SiteMessage,
  index: number,
  userId: number,
): Promise<boolean> {
  let read: MessageDetailsParams['read'] = {};
  const projectId = message.project_ref?.id as number;
  if (!hasUser(message.read_by_recipients, userId)) {
    const receipt: SiteMessageRead = { id: userId, read_at: Date.now() };
    read = receipt;
    message.read_by_recipients = [...(message.read_by_recipients ?? []), receipt];
    mark(ctx, message, projectId, 'read', { read_by_recipients: [receipt] });
  }
  if (message.should_accepted !== true && !hasUser(message.accepted_by_recipients, userId)) {
    mark(ctx, message, projectId, 'accepted', {
      accepted_by_recipients: [{ id: userId, accepted_at: Date.now() }],
    });
  }
  const params: MessageDetailsParams = { message, index, read };
  return ctx.nav.push(MESSAGE_DETAILS_PAGE, { ...params }, { animation: 'wp-transition' });
}

function mark(
  ctx: MessageOpeningContext,
  message: SiteMessage,
  projectId: number,
  kind: 'read' | 'accepted',
  body: SiteMessageMarkBody,
): void {
  ctx.auth
    .postSiteMessagesMarkAs(body, projectId, message.id, kind)
    .then((answer) => console.log(`Site message marked ${kind}`, answer?.success))
    .catch((error: unknown) => console.error(`Site message not marked ${kind}: ${errorText(error)}`));
}
