import { environment } from '../environments/environment';

/** The REST base: the server's origin followed by "/api", without a trailing slash. */
export const BASE_URL: string = environment.BASE_URL;
/** The web site's origin, ending in "/". */
export const DOMAIN_URL: string = environment.DOMAIN_URL;
/** The country list (GET). */
export const COUNTRIES_URL = '/countries/all';

/**
 * REST paths relative to `BASE_URL`. A path ending in "/" or "=" has a value appended by its
 * operation, always through the `api` template so that the value is encoded.
 */
export const ApiEndpoints = {
  login: '/user/login',
  register: '/user/register',
  update: '/user/update',
  fetchInductionDeclaration: '/ostrel-setting/fetch',
  contact_detail: '/user/contact-detail',
  health_assessment: '/data/health-assessment-questions',
  health_assessment_answers: '/user/health-assessment',
  post_health_assessment: '/user/health-assessment',
  competencies_documents: '/user/documents',
  upload_file: '/upload-file',
  delete_document: '/user/documents/delete',
  get_inductions: '/user/inductions/extended',
  post_supportticket: '/support-ticket',
  employeedetail: '/user/employment-detail',
  getProjectDetailsById: '/projects/',
  post_inductionRequest: '/user/induction-request',
  post_change_password: '/user/change-password',
  post_forgot_password: '/user/forgot-password',
  get_privacy_policy: '/user/privacy-policy',
  refresh_token: '/user/token',
  getUser: '/user',
  employees_list: '/employer/list',
  jobrole_list: '/job-role/list',
  competencies_list: '/competency/getlist',
  search_document: '/user/citb/search-doc',
  getHazardCategory: '/hazardcategory/getlist',
  getLightingCategory: '/lightingconditions/getlist',
  postCloseCall: '/closecall/add',
  postGoodCall: '/good-call/add',
  postClerkOfWorks: '/clerk-of-works/add',
  getCloseCalls: '/project-close-call/',
  getProjectClerkOfWorks: '/project-clerk-of-works/',
  deleteFile: '/delete-file',
  generateReportAPI: '/report/user/time-sheet?projects=',
  getUserCloseCalls: '/user-close-call/',
  getUserGoodCalls2: '/good-calls/',
  addEmployer: '/employer/add',
  getPreviousTake5s: '/user-take5s/',
  getTake5sCategories: '/conversationcategory/getlist',
  validateProfilePicture: '/user/profile-picture-validate',
  validate_induction_questions: '/induction-questions/',
  getProjectQuestionsById: '/induction-questions/',
} as const;

/** One of the paths of `ApiEndpoints`. */
export type ApiEndpoint = (typeof ApiEndpoints)[keyof typeof ApiEndpoints] | typeof COUNTRIES_URL;

/** Texts of alerts, pop-ups and confirmations; screen texts come from the translation files. */
export const AppMessages = {
  appname: 'Ostrel',
  delete_document_confirm: 'Are you sure you want to delete?',
  btn_cancel: 'Cancel',
  btn_confirm: 'Confirm',
  btn_settings: 'Settings',
  camera_permission: 'Camera has been prohibited, please enable it in the Settings app to scan the QR code.',
  FIELDS_MANDATORY_MSG: 'All fields are mandatory. Please fill and try again',
  POLICY_WORKING_HOURS: 'Working hours agreement',
  POLICY_CONTACT_LENS: 'Contact Lens Policy',
  POLICY_DRUG_AND_ALCOHOL: 'Drug and Alcohol Policy',
  CONFIRM_INDUCTION:
    'Your submission will now be reviewed and you will be notified with the response. Please keep an eye on your emails.',
  CONFIRMATION_FOR_RESUBMIT: 'Are you sure to resubmit it with updated profile information ?',
  ONBOARDING_SUCCESS_MSG:
    'Now you have successfully created your account, scan the project QR code or enter the reference number to submit an induction for review.',
  INSPECTION_PREVIOUS_REQUEST: 'Would you like to continue with previous inspection?',
  CONFIRM_INSPECTION_TOUR: 'Are you sure you have completed the inspection and want to submit?',
  CONFIRM_EXCAVATION_INSPECTION:
    'Are you sure you have completed the excavation inspection and want to submit?',
} as const;

/**
 * Keys of the key-value store. Draft keys (NEW_ACTIVITY, ACTIVITY_ID, INSPECTION_*,
 * QUALITY_CHECKLIST_INSPECTION) are prefixes followed by the project id; TOUCHID follows the
 * signed-in user's first and last name written together.
 */
export const StorageKeys = {
  USERNAME: 'username',
  USERID: 'userId',
  TOKEN: 'token',
  EXPIRESON: 'expireson',
  USER: 'user',
  LANG: 'lang',
  ONBOARDING_SUCESS_MSG: 'ONBOARDING_SUCESS_MSG',
  FIRST_TIME: 'FIRST_TIME',
  TOUCHID: 'TOUCHID',
  ENABLEPHOTOS: 'ENABLEPHOTOS',
  REGISTER_DEVICE_TOKEN: 'registerDeviceToken',
  NEW_ACTIVITY: 'newActivityJSON',
  TEMP_NEW_ACTIVITY: 'tempActivityJSON',
  NEW_ACTIVITY_NAME: 'newActivityName',
  ACTIVITY_ID: 'activityId',
  /** The people added by hand to daily reports, shared by every project; each expires after seven days. */
  MANUAL_ENTERED_WORK: 'manualEnteredWork',
  /** The activity key the materials, plant and photos pages last saved a new activity under. */
  TEMP_ACTIVITY_NAME: 'tempActivityName',
  PLAN_ACTIVITY_NAME: 'planActivityName',
  PHOTOS_ACTIVITY_NAME: 'photosActivityName',
  PROJECT_DETAILS: 'projectDetails',
  GLBOAL_CLOSE_CALL_NAME: 'closecallphrase',
  GLBOAL_COW_CALL_NAME: 'cowcallphrase',
  PROJECT_CLOCK_IN_DATA: 'projectClockInData',
  PROJECT_CATEGORY: 'projectCategory',
  PROJECT_ADMINS: 'admins',
  /** The day last chosen in the transport management calendar, "DD-MM-YYYY". */
  DELIVERY_MANAGEMENT_SELECTED_DATE: 'deliveryManagementUserSelectedDate',
  /** Followed by the project id: the gate the supervisor's diary last expanded. */
  GATE_SUPERVISOR: 'gateSupervisor',
  INSPECTION_TOUR_REQUEST: 'INSPECTION_TOUR_REQUEST',
  INSPECTION_TOUR_REQUEST_SUPERVISOR: 'INSPECTION_TOUR_REQUEST_SUPERVISOR',
  INSPECTION_TOUR_REQUEST_MANAGER: 'INSPECTION_TOUR_REQUEST_MANAGER',
  QUALITY_CHECKLIST_INSPECTION: 'quality_checklist_inspection',
  INSPECTION_BUILDER_REQUEST: 'INSPECTION_BUILDER_REQUEST',
  SAVED_SIGNATURE: 'savedSignature',
  INDUCTION_FORM_DATA: 'inductionFormData',
  /** The inspection whose open items the review list shows. */
  INSPECTION_DETAIL: 'inspectionDetail',
  /** The question definitions that came with the tours under review. */
  QUESTION_META_DATA: 'questionMetaData',
  /** A prefix followed by the company id: people kept for that company's risk assessments (only read). */
  MANUAL_USER: 'ManualUser',
} as const;

/**
 * Keys under which list operations keep their last good answer. The stored key is the text here
 * followed by the operation's arguments ("projectclosecalls:12:34"), so a list fetched for one
 * project or user is never answered for another.
 */
export const CacheKeys = {
  HAZARDCATEGORY: 'hazardcategory',
  LIGHTINGCONDITIONS: 'lightingconditions',
  PROJECTINDUCTIONS: 'projectinductions',
  FAVPROJECTS: 'favouriteprojects',
  PROJECTCLOSECALLS: 'projectclosecalls',
  PROJECTGOODCALLS: 'projectgoodcalls',
  PROJECTCOW: 'projectclerkofworks',
} as const;

export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];

/**
 * The close symbol, as the icon file copied into the build. The shell's overlays use it by address:
 * an icon taken from the icon package's index would carry every icon any page uses into start-up.
 */
export const CLOSE_ICON = 'svg/close.svg';
