import { encodePng } from '../files/png';
import { StoredFile } from '../model';
import { HomeProject } from './home';
import { CANAL_STREET_PROJECT_ID, WHARF_ROAD_PROJECT_ID } from './induction-form';
import { sitePhoto } from './sample-documents';

/**
 * What a project search finds besides the projects' own records: the details its result cards
 * show (principal contractor, main contact, logo), the company projects a user of the company can
 * add to the favourites, and the supervisor and plant-operator declarations the pre-start check
 * fetches by name.
 */

export const TANNERY_OFFICES_PROJECT_ID = 331;
export const TANNERY_YARD_PROJECT_ID = 332;
const WHARF_LOGO_ID = 5481;

const HARLOW = { id: 201, name: 'Harlow & Finch Construction Ltd' };

export interface ProjectCard {
  projectId: number;
  contractor: string;
  main_contact_name: string;
  main_contact_number: string;
  /** The id of a stored picture; none without one. */
  logoFileId: number | null;
}

export interface ProjectSearchSeed {
  projectCards: ProjectCard[];
}

/** The company's own projects, which take no inductions: one with its category, one without. */
export function companyHomeProjects(): HomeProject[] {
  const project = (id: number, name: string, record_id: number, postcode: string) => ({
    id,
    name,
    record_id,
    postcode,
    is_active: true,
    disabled_on: null,
    parent_company: HARLOW,
  });
  return [
    {
      ...project(TANNERY_OFFICES_PROJECT_ID, 'Tannery Court Offices', 4451, 'SE1 3XF'),
      project_category: 'company-project',
    },
    project(TANNERY_YARD_PROJECT_ID, 'Tannery Court Yard', 4452, 'SE1 3XG'),
  ];
}

/** A logo for a result card: a white plate with a teal tower. */
function wharfLogo(now: number): StoredFile {
  const bytes = encodePng(96, 96, (x, y) =>
    x >= 36 && x < 60 && y >= 16 && y < 84 ? [0, 128, 128, 255] : [255, 255, 255, 255],
  );
  return sitePhoto(WHARF_LOGO_ID, 'wharf-road-logo.png', bytes, now);
}

export function seedProjectSearch(now: number): ProjectSearchSeed & { files: StoredFile[] } {
  return {
    projectCards: [
      {
        projectId: WHARF_ROAD_PROJECT_ID,
        contractor: 'Harlow & Finch Construction Ltd',
        main_contact_name: 'Owen Pryce',
        main_contact_number: '+44 20 7946 0123',
        logoFileId: WHARF_LOGO_ID,
      },
      {
        projectId: CANAL_STREET_PROJECT_ID,
        contractor: 'Harlow & Finch Construction Ltd',
        main_contact_name: 'Owen Pryce',
        main_contact_number: '+44 20 7946 0124',
        logoFileId: null,
      },
      {
        projectId: TANNERY_OFFICES_PROJECT_ID,
        contractor: 'Harlow & Finch Construction Ltd',
        main_contact_name: 'Helen Marsh',
        main_contact_number: '+44 20 7946 0188',
        logoFileId: null,
      },
    ],
    files: [wharfLogo(now)],
  };
}

/** The statements a supervisor accepts on the induction form. */
export const SUPERVISOR_DECLARATIONS = [
  { question: 'I brief my team on the risks of each task before work starts.' },
  { question: 'I check that my team holds the permits and cards their work needs.' },
  { question: 'I stop work that is unsafe and report it to the site manager.' },
];

/** The questions a plant or machine operator answers on the induction form. */
export const OPERATOR_DECLARATIONS = [
  { question: 'Do you hold a valid card for every machine you will operate?', type: 'radio' },
  { question: 'Do you carry out the daily checks of your machine before use?', type: 'radio' },
  { question: 'Which machines will you operate on this site?', type: 'text' },
];
