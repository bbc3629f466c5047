import type { AuthProvider } from '../../services/auth.provider';
import type { FacadeServiceProvider } from '../../services/facade-service.provider';
import type { ServerAnswer } from '../../services/operations/rest-client';
import type { BriefingDocument, BriefingPayload } from './briefing-records';

type Id = number | string;

/** The server operations a briefing page reaches, through the providers that hold them. */
export interface BriefingServices {
  auth: AuthProvider;
  facade: FacadeServiceProvider;
}

export type BriefingKindName = 'toolbox' | 'task' | 'plan';

/**
 * What sets one kind of briefing document apart: its record's field names, its answers' keys, its
 * operations, its texts and file names, and its pages. Everything else the three kinds share.
 */
export interface BriefingKind {
  name: BriefingKindName;
  titleField: 'talk_title' | 'briefing_title';
  fileField: 'talk_file_ref' | 'briefing_file_ref';
  /** The key of the given list in the list answer. */
  givenKey: 'toolbox_talks' | 'task_briefings' | 'work_package_plans';
  /** The key of the offered documents in the search answer. */
  searchKey: 'toolboxTalk' | 'task_briefings' | 'work_package_plans';
  /** The key of the document in the detail answer. */
  detailKey: 'toolbox_talk' | 'task_briefing' | 'work_package_plan';
  /** The title shown when a row's document has none: given rows, received rows. */
  missingTitle: { given: string; received: string };
  /** The default page title; a project may give task briefings and plans its own name. */
  defaultName: string;
  /** The translation key of the card shown when a list is empty. */
  emptyListKey: string;
  searchPlaceholder: string;
  filePrefix: string;
  pdfLoadError: string;
  nobodyListed: string;
  submitted: string;
  /** The name of the page parameter that carries the project's own name, if any. */
  nameParam?: 'taskBriefing_Name' | 'workPackagePlan_Name';
  pages: { pick: string; detail: string; register: string; view: string };
  /** The register's body carries the plan's title, file id and availability. */
  planFields: boolean;
  list(services: BriefingServices, projectId: Id, userId: Id): Promise<ServerAnswer>;
  search(
    services: BriefingServices,
    text: string,
    projectId: Id,
    companyRef?: Id | null,
  ): Promise<ServerAnswer>;
  detail(services: BriefingServices, id: Id, projectId: Id): Promise<ServerAnswer>;
  post(services: BriefingServices, id: Id, projectId: Id, body: BriefingPayload): Promise<ServerAnswer>;
}

const TASK_PDF_ERROR = 'Something went wrong, unable to load Briefing Tasks PDF file. Please try again';

export const TOOLBOX_TALKS: BriefingKind = {
  name: 'toolbox',
  titleField: 'talk_title',
  fileField: 'talk_file_ref',
  givenKey: 'toolbox_talks',
  searchKey: 'toolboxTalk',
  detailKey: 'toolbox_talk',
  missingTitle: { given: 'N/A', received: '' },
  defaultName: 'Toolbox Talks',
  emptyListKey: 'TRANS.no_briefings_found',
  searchPlaceholder: 'Search Breifings',
  filePrefix: 'Toolbox-Talk-Report-',
  pdfLoadError: 'Something went wrong, unable to load Toolbox talks PDF file. Please try again',
  nobodyListed: 'No memebers are available to perform Toolbox Talks',
  submitted: 'Your Toolbox Talk has been submitted successfully',
  pages: {
    pick: 'NewToolboxTalksPage',
    detail: 'ToolboxTalkDetailPage',
    register: 'ToolboxRegister',
    view: 'ToolboxTalkViewPage',
  },
  planFields: false,
  list: ({ facade }, projectId) => facade.getToolboxTalksByProjectID(projectId),
  search: ({ auth }, text, projectId) => auth.searchToolboxName(text, projectId),
  detail: ({ auth }, id) => auth.getToolboxTalkDetails(id),
  post: ({ auth }, id, _projectId, body) => auth.postToolboxTalksNewRequest(id, body),
};

export const TASK_BRIEFINGS: BriefingKind = {
  name: 'task',
  titleField: 'briefing_title',
  fileField: 'briefing_file_ref',
  givenKey: 'task_briefings',
  searchKey: 'task_briefings',
  detailKey: 'task_briefing',
  missingTitle: { given: '', received: '' },
  defaultName: 'Task Briefings',
  emptyListKey: 'TRANS.no_records_msg_for_briefings',
  searchPlaceholder: 'Search Briefings',
  filePrefix: 'Task-Briefing-Report-',
  pdfLoadError: TASK_PDF_ERROR,
  nobodyListed: 'No memebers are available to perform Briefing Task',
  submitted: 'Your Briefing Task has been submitted successfully',
  nameParam: 'taskBriefing_Name',
  pages: {
    pick: 'NewTaskBriefingsPage',
    detail: 'TaskBriefingsDetailPage',
    register: 'BriefingsRegister',
    view: 'BriefingViewPage',
  },
  planFields: false,
  list: ({ auth }, projectId, userId) => auth.getTaskBriefingsByProjectID(projectId, userId),
  search: ({ auth }, text, projectId) => auth.searchBriefingsName(text, projectId),
  detail: ({ auth }, id, projectId) => auth.getTaskBrieDetails(id, projectId),
  post: ({ auth }, id, projectId, body) => auth.postBriefingNewRequest(id, body, projectId),
};

export const WORK_PACKAGE_PLANS: BriefingKind = {
  name: 'plan',
  titleField: 'briefing_title',
  fileField: 'briefing_file_ref',
  givenKey: 'work_package_plans',
  searchKey: 'work_package_plans',
  detailKey: 'work_package_plan',
  missingTitle: { given: 'N/A', received: 'N/A' },
  defaultName: 'Work Package Plans (WPPs)',
  emptyListKey: 'TRANS.no_briefings_found',
  searchPlaceholder: 'Search Breifings',
  filePrefix: 'WPPs-',
  pdfLoadError: TASK_PDF_ERROR,
  nobodyListed: 'No memebers are available to perform Briefing Task',
  submitted: 'Your Briefing Task has been submitted successfully',
  nameParam: 'workPackagePlan_Name',
  pages: {
    pick: 'NewWorkPackagePlansPage',
    detail: 'WorkPackagePlansDetailPage',
    register: 'WorkPackagePlansRegisterPage',
    view: 'ViewWorkPackagePlansPage',
  },
  planFields: true,
  list: ({ auth }, projectId, userId) => auth.getWorkPackageByProjectID(projectId, userId),
  search: ({ auth }, text, projectId, companyRef) =>
    auth.searchWorkPackagePlansName(text, projectId, companyRef),
  detail: ({ auth }, id) => auth.getWorkPackagePlansDetails(id),
  post: ({ auth }, id, projectId, body) => auth.postWorkPackagePlansDetails(id, projectId, body),
};

/** The document's title, by its kind's field. */
export function titleOf(kind: BriefingKind, document: BriefingDocument | null | undefined): string {
  const title = document?.[kind.titleField];
  return typeof title === 'string' ? title : '';
}

/** A kind by its name; a function, so a page's class field can take it in any build. */
export function briefingKind(name: BriefingKindName): BriefingKind {
  switch (name) {
    case 'toolbox':
      return TOOLBOX_TALKS;
    case 'task':
      return TASK_BRIEFINGS;
    case 'plan':
      return WORK_PACKAGE_PLANS;
  }
}
