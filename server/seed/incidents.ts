/*
 * Builds eight incident reports on fixed 2024 dates, and the two files attached to the unfinished
 * one. The seven finalised reports pass through a helper that adds defaults and the server-owned
 * fields, while the unfinished one is written out in full. Reports and files are tied by shared
 * file ids. Rendering the PDF is asynchronous but building the seed is not, so the rendered bytes
 * sit in a module variable that the file entry reads when asked. Until rendering has finished,
 * that entry has zero bytes.
 */
import { documentPdf } from '../files/pdf';
import { sitePhotoPng } from '../files/site-photo';
import { StoredFile } from '../model';
import { seededFileRecord } from './sample-documents';
import { MILL_LANE_PROJECT_ID, RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * Incident reports on Riverside Depot: the demo manager's submitted reports in every status (one
 * without a kind and anonymous, one dated by a numeric text), their unfinished violence or abuse
 * report, a report of another user and one of another project. Attachments are kept as
 * {description, file: file id} and answered with the whole file record.
 */

const MANAGER_ID = 1001;
/**
 * The same person as in the review requests of induction-review.ts, where 2101 is written out
 * again, so both must change together.
 */
const AISHA_KHAN_ID = 2101;

/** A report as the server keeps it: the body as sent, with the fields the server owns. */
export interface StoredIncidentReport {
  id: number;
  project_ref: number;
  user_ref: number;
  finalised: boolean;
  createdAt: number;
  updatedAt: number;
  /**
   * Left out on the unfinished report, so a reader has to expect undefined.
   */
  status_message?: string;
  /**
   * Admits any extra field, so a misspelt name still compiles, and a reader gets unknown and must
   * check the type first: incident_date is a string on report 7102 and a number on the others.
   */
  [field: string]: unknown;
}

export interface IncidentsSeed {
  incidentReports: StoredIncidentReport[];
}

/**
 * Joins three places: the first attachment of report 7108, the review photo of report 7105 and the
 * stored file itself. Without the file, both reports would point at nothing.
 */
export const DRAFT_PICTURE_ID = 6401;
export const DRAFT_PDF_ID = 6402;

/**
 * Takes the month counted from 1 and gives UTC milliseconds: at(3, 5, 10, 15) is 5 March 2024,
 * 10:15, and at(3, 2) falls back to 09:00. The due dates of report 7105 call Date.UTC directly,
 * where months count from 0, so its 2 also means March.
 */
const at = (month: number, day: number, hour = 9, minute = 0) => Date.UTC(2024, month - 1, day, hour, minute);

/**
 * The order of the spread decides who wins. Values in fields replace the defaults above them, as
 * the details of 7101 do, but cannot replace the id, project, user, status or times set below
 * them; those come from the other two arguments.
 */
function submitted(
  id: number,
  fields: Record<string, unknown>,
  options: { userId?: number; projectId?: number; status: string; updatedAt: number },
): StoredIncidentReport {
  // The creation time is derived as two days before the update: 7104, updated on 10 March at
  // 16:00, was created on 8 March at 16:00. The empty lists are new on each call, so no two
  // reports share one.
  return {
    person_affected: [],
    witnesses: [],
    attachment_file_ids: [],
    incident_actions: [],
    location: 'Riverside Depot',
    incident_details: 'Reported at the gate.',
    potential_severity: 'Moderate',
    actual_severity: 'Minor',
    any_witnesses: false,
    action_details: 'Area made safe.',
    ...fields,
    id,
    project_ref: options.projectId ?? RIVERSIDE_PROJECT_ID,
    user_ref: options.userId ?? MANAGER_ID,
    finalised: true,
    status_message: options.status,
    createdAt: options.updatedAt - 2 * 24 * 60 * 60 * 1000,
    updatedAt: options.updatedAt,
  };
}

export function seedIncidents(): IncidentsSeed {
  // The list is not sorted by date, nor are the two comments of 7105, whose first is a day later
  // than its second. The text date of 7102 is "1709474400000", so code that sorts or formats dates
  // has to convert it.
  return {
    incidentReports: [
      submitted(
        7101,
        {
          incident_type: 'Violence or abuse',
          abuse_type: 'Verbal Abuse',
          incident_category: null,
          incident_date: at(3, 5, 10, 15),
          incident_details: 'A delivery driver shouted at the gate marshal.',
        },
        { status: 'Open', updatedAt: at(3, 5, 12) },
      ),
      // Reported anonymously without a kind; its date is kept as a numeric text.
      submitted(
        7102,
        { incident_type: '', is_anonymous: true, incident_date: String(at(3, 3, 14)) },
        { status: 'Open', updatedAt: at(3, 3, 15) },
      ),
      submitted(
        7103,
        {
          incident_type: 'Injury',
          incident_category: 'First Aid Case (FAC)',
          incident_date: at(3, 1, 8, 30),
        },
        { status: 'Under Investigation', updatedAt: at(3, 2) },
      ),
      submitted(
        7104,
        {
          incident_type: 'Damage or Loss',
          incident_category: 'Vehicle (Company Owned)',
          incident_date: at(2, 20, 11),
        },
        { status: 'Closed', updatedAt: at(3, 10, 16) },
      ),
      // Reviewed: comments under two headings, a photo and two follow-up actions; no harm list.
      submitted(
        7105,
        {
          incident_type: 'Environmental',
          incident_category: 'Waste',
          incident_date: at(2, 25, 13),
          incident_events: [
            {
              user_ref: MANAGER_ID,
              user_name: 'Helen Marsh',
              added_at: at(2, 27, 10),
              comment: 'Skip left open overnight.',
            },
            {
              user_ref: AISHA_KHAN_ID,
              user_name: 'Aisha Khan',
              added_at: at(2, 26, 16, 5),
              comment: 'Wind spread the waste.',
            },
          ],
          review_photo_ids: [
            {
              user_ref: MANAGER_ID,
              user_name: 'Helen Marsh',
              added_at: at(2, 27, 11),
              comment: 'The open skip',
              file: DRAFT_PICTURE_ID,
            },
          ],
          incident_actions: [
            {
              category: 'corrective',
              action_detail: 'Fit a lid to the skip.',
              tag_user_ref: MANAGER_ID,
              priority: 'High',
              due_date: Date.UTC(2024, 2, 1),
              id: 1,
              close_out: {},
              assigned_by_user_ref: AISHA_KHAN_ID,
            },
            {
              category: 'training',
              action_detail: 'Brief the night shift on waste.',
              tag_user_ref: AISHA_KHAN_ID,
              priority: 'Low',
              due_date: Date.UTC(2024, 2, 8),
              id: 2,
              close_out: {},
              assigned_by_user_ref: MANAGER_ID,
            },
          ],
        },
        { status: 'Reviewed', updatedAt: at(2, 28) },
      ),
      submitted(
        7106,
        { incident_type: 'Health', incident_category: 'Exposure to Dust', incident_date: at(3, 4) },
        { userId: AISHA_KHAN_ID, status: 'Open', updatedAt: at(3, 4, 12) },
      ),
      submitted(
        7107,
        { incident_type: 'Service Strike', incident_category: 'Water', incident_date: at(3, 6) },
        { projectId: MILL_LANE_PROJECT_ID, status: 'Open', updatedAt: at(3, 6, 12) },
      ),
      // The manager's unfinished report: saved after the persons step.
      {
        id: 7108,
        project_ref: RIVERSIDE_PROJECT_ID,
        user_ref: MANAGER_ID,
        finalised: false,
        company_ref: 201,
        createdAt: at(4, 2, 8),
        updatedAt: at(4, 2, 8, 30),
        incident_type: 'Violence or abuse',
        incident_date: at(4, 2, 7, 45),
        location: 'Loading bay 2',
        abuse_type: 'Physical Abuse',
        incident_category: null,
        incident_details: 'A visitor pushed a banksman.<br>He was not hurt.',
        potential_severity: 'Serious (High)',
        actual_severity: 'Minor',
        person_affected: [
          {
            person_type: 'Employee',
            f_name: 'Carlos',
            l_name: 'Mendes',
            contact: '07700 900456',
            job_title: 'Banksman',
            gender: 'Male',
            address: '12 Dock Road<br>London SE16 2XU',
          },
          {
            person_type: 'Visitor',
            f_name: 'Dana',
            l_name: 'Frost',
            contact: '07700 900789',
            job_title: 'Surveyor',
            gender: 'Female',
            address: '4 Quay Street, Bristol',
          },
        ],
        any_witnesses: null,
        witnesses: [],
        attachment_file_ids: [
          { description: 'Gate camera still', file: DRAFT_PICTURE_ID },
          { description: 'Site plan with the bay marked', file: DRAFT_PDF_ID },
        ],
        action_details: 'Visitor escorted off site.<br>Police informed.',
        incident_reason: null,
        incident_actions: [],
      },
    ],
  };
}

/**
 * Lives outside the seed, so a seed built again for a reset reuses the rendered bytes.
 */
let draftPdf: Buffer | undefined;

/** Renders the draft's PDF once; the server waits for it before it answers anyone. */
export async function renderIncidentFiles(): Promise<void> {
  // The variable is tested before the wait, so a call made after rendering has finished does
  // nothing, while calls that overlap the first one each render. If rendering fails, the variable
  // stays undefined and the next call tries again.
  draftPdf ??= await documentPdf('Site plan', ['Loading bay 2 is marked in red.']);
}

/** The unfinished report's attachments: a picture, and a PDF whose address ends ".PDF". */
export function incidentFiles(): StoredFile[] {
  // Unlike the PDF, the picture is drawn on the spot at each call, so it needs no earlier step.
  const picture = sitePhotoPng(
    {
      sky: [150, 190, 230, 255],
      ground: [120, 110, 100, 255],
      horizon: 0.6,
      blocks: [{ x: 80, y: 150, w: 220, h: 140, colour: [230, 160, 40, 255] }],
    },
    400,
    300,
  );
  // Both files belong to the user who owns the unfinished report, and their times, 08:10 and
  // 08:12, fall between its creation at 08:00 and its last save at 08:30.
  return [
    {
      record: seededFileRecord(DRAFT_PICTURE_ID, 'gate-camera.png', 'image/png', at(4, 2, 8, 10)),
      bytes: picture,
      ownerId: MANAGER_ID,
    },
    {
      record: seededFileRecord(DRAFT_PDF_ID, 'SITE-PLAN.PDF', 'application/pdf', at(4, 2, 8, 12)),
      // A getter, so the bytes are looked up at each read and a seed built before rendering
      // finished still gets the PDF afterwards. Copying this entry with an object spread would run
      // the getter once and fix whatever it gave then; spreading the array, as buildSeed does,
      // keeps the entry itself.
      get bytes(): Buffer {
        return draftPdf ?? Buffer.alloc(0);
      },
      ownerId: MANAGER_ID,
    },
  ];
}
