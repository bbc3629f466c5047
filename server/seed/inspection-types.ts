/** The records of the inspection seeds and routes: tours, their items, checklists and inspections. */

export interface TourQuestion {
  question_id: number;
  question: string;
  category: string;
  display_number: string;
  order: number;
  is_active: number;
  type: 'radio' | 'text';
}

export interface CloseOut {
  reviewed_by?: string;
  close_out_at?: number | null;
  details?: string | null;
  images?: number[];
}

/** One answered question as the store keeps it: file ids and user ids, as the app sends them. */
export interface TourItem {
  question_id: number;
  answer?: string;
  summary?: string;
  corrective_action_required?: string;
  appendix?: number[];
  close_out?: CloseOut;
  responsible_user_ref?: number | string | null;
  email?: string;
  name?: string;
  oldCate?: string;
  closeout_due_on?: number | string | null;
  tagged_company_ref?: number[];
  [field: string]: unknown;
}

export interface StoredTour {
  id: number;
  user_ref: number;
  project_ref: number;
  company_ref?: number | null;
  location?: string;
  type_of_work?: string;
  responsible_manager_user_ref?: number | null;
  supervisor_user_ref?: number | null;
  custom_field: Record<string, unknown>;
  common_checklist: TourItem[];
  rail_checklist: TourItem[];
  industrial_checklist: TourItem[];
  additional_checklist: TourItem[];
  observations: { note?: string; images?: number[] }[];
  participants: unknown[];
  inspection_summary: string;
  report_title?: string;
  report_datetime?: number | null;
  finalised: boolean;
  createdAt: number;
  updatedAt: number;
}

export interface BuilderChecklist {
  id: number;
  projectId: number;
  /** The company the checklist belongs to; asked for under /:projectId/:companyId. */
  companyId: number | null;
  ib_title: string;
}

export interface ExcavationQuestion {
  question_id: number;
  question: string;
}

export interface ExcavationAnswer {
  question_id: number;
  answer: string;
  summary: string;
  corrective_action_required: string;
  appendix: number[];
}

export interface StoredExcavation {
  id: number;
  user_ref: number;
  project_ref: number;
  checklist: ExcavationAnswer[];
  workplace_details: string;
  workplace_images: number[];
  /** Absent on an inspection imported from the old register. */
  createdAt?: number | null;
  updatedAt: number;
}

/** A person the item editor and the tour wizards may tag, as the people lists give them. */
export interface TaggablePerson {
  id: number;
  name: string;
  email: string;
  /** The employer as the person's induction names it, blanks and all. */
  employer: string | null;
  pictureId: number | null;
}

export interface InspectionsSeed {
  /** Who may inspect each project: the routes refuse everyone else. */
  inspectors: { projectId: number; userIds: number[] }[];
  tourQuestions: { common: TourQuestion[]; rail: TourQuestion[]; industrial: TourQuestion[] };
  inspectionTours: StoredTour[];
  builderChecklists: BuilderChecklist[];
  excavationChecklists: { projectId: number; questions: ExcavationQuestion[] }[];
  excavationInspections: StoredExcavation[];
  inductedUsers: { projectId: number; people: TaggablePerson[] }[];
  employerUsers: { employerId: number; people: TaggablePerson[] }[];
  /** Every name a tour may refer to: the inspectors, the tagged people and the registered roles. */
  inspectionPeople: { id: number; name: string }[];
}
