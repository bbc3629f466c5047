import { Injectable, signal } from '@angular/core';
import {
  DEFAULT_FEATURE_NAMES,
  DesignationFlags,
  FeatureNames,
  ProjectAdmin,
  ProjectClockInData,
  ProjectDetails,
  ProjectRecord,
  SectionAccess,
  designationFlags,
  featureNames,
  isFlagOn,
} from './project-context';
import { storedRecord } from './stored-record';
import { KeyValueStore } from '../platform/key-value-store';
import { AuthProvider } from './auth.provider';
import { StorageKeys } from './constants';

/** The clock-in context: the project dashboard's own record, or the whole favourite record. */
export type ClockInContext = ProjectClockInData | ProjectRecord;

/** How an opening keeps the project's names: a site project also keeps its clerk-of-works name. */
export type ProjectOpening = 'site' | 'favourite';

interface Held {
  details: ProjectDetails | null;
  clockInData: ClockInContext | null;
  category: string | null;
  admins: ProjectAdmin[] | null;
  closeCallName: string | null;
  clerkOfWorksName: string | null;
}

const NOTHING: Held = {
  details: null,
  clockInData: null,
  category: null,
  admins: null,
  closeCallName: null,
  clerkOfWorksName: null,
};

const FIELDS = Object.keys(NOTHING) as (keyof Held)[];

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The current project: the one owner of the keys that say which project the user works on
 * ("projectDetails", "projectClockInData", "projectCategory", "admins", "closecallphrase",
 * "cowcallphrase"), and the one place where project pages find it.
 *
 * The openers and dashboards set each part as they go; every setter changes the held value at once
 * and writes storage without the caller waiting (the store serves operations in the order issued,
 * so a page opened next reads the new value). Pages read the held values synchronously. A project
 * tool awaits `restore()` once as it opens: it reads the stored keys (the project stored before a
 * restart, say) into the held values and resolves with the current-project record. Signing out
 * forgets the held project along with the stored one.
 */
@Injectable({ providedIn: 'root' })
export class CurrentProject {
  /** The held parts, as a signal: a template that reads a getter below is drawn again when it changes. */
  private readonly state = signal<Held>({ ...NOTHING });
  /** Counts the changes of each part, so a read that began before a change never undoes it. */
  private readonly changes: Record<keyof Held, number> = {
    details: 0,
    clockInData: 0,
    category: 0,
    admins: 0,
    closeCallName: 0,
    clerkOfWorksName: 0,
  };

  constructor(
    private readonly store: KeyValueStore,
    auth: AuthProvider,
  ) {
    // Every sign-out publishes "no user" and clears the stored keys; the held copy goes with them.
    auth.getUserObject().subscribe((user) => {
      if (!user) this.forget();
    });
  }

  /** The current-project record ("projectDetails"), or null when no project was set or stored. */
  get details(): Readonly<ProjectDetails> | null {
    return this.held().details;
  }

  get projectId(): number | undefined {
    return this.held().details?.projectId;
  }

  /** The project's feature flags; an empty map when none are known (every flag off). */
  get sectionAccess(): SectionAccess {
    const access = this.held().details?.project_section_access;
    return access && !Array.isArray(access) ? access : {};
  }

  /** Whether the project offers a tool (`project_section_access` key). */
  isFlagOn(key: string): boolean {
    return isFlagOn(this.held().details?.project_section_access, key);
  }

  get isProjectAdmin(): boolean {
    return this.held().details?.isProjectAdmin === true;
  }

  /** The clock-in context ("projectClockInData"). */
  get clockInData(): ClockInContext | null {
    return this.held().clockInData;
  }

  /** The category of the project opened last ("projectCategory"): "default" or "company-project". */
  get category(): string | null {
    return this.held().category;
  }

  /** The project's admin list ("admins"), stored before transport management opens. */
  get admins(): ProjectAdmin[] | null {
    return this.held().admins;
  }

  /** The project's own name for close calls ("closecallphrase"); "Close Call" when none is stored. */
  get closeCallName(): string {
    return this.held().closeCallName ?? DEFAULT_FEATURE_NAMES.closeCall;
  }

  /**
   * The own name for clerk of works ("cowcallphrase"); "Clerk of Works" when none is stored. A
   * favourite does not store one, so after a favourite this is still the name of the site project
   * opened before it.
   */
  get clerkOfWorksName(): string {
    return this.held().clerkOfWorksName ?? DEFAULT_FEATURE_NAMES.clerkOfWorks;
  }

  /** What a list of designations on this project unlocks. */
  designations(list: unknown): DesignationFlags {
    return designationFlags(list);
  }

  /**
   * A project is being opened from a list: keeps its own close-call name and its category, and for
   * a site project its clerk-of-works name. Answers the project's five feature names, each with its
   * default, for the dashboard's parameters.
   */
  open(project: ProjectRecord, opening: ProjectOpening): FeatureNames {
    const names = featureNames(project);
    if (opening === 'site') {
      this.setCloseCallName(names.closeCall);
      this.setClerkOfWorksName(names.clerkOfWorks);
      this.setCategory(project.project_category);
    } else {
      this.setCategory(project.project_category);
      this.setCloseCallName(names.closeCall);
    }
    return names;
  }

  /** Stores the current-project record (a copy: later changes to `details` are not stored). */
  setDetails(details: ProjectDetails): Promise<void> {
    return this.write('details', StorageKeys.PROJECT_DETAILS, structuredClone(details));
  }

  setClockInData(data: ClockInContext): Promise<void> {
    return this.write('clockInData', StorageKeys.PROJECT_CLOCK_IN_DATA, structuredClone(data));
  }

  setAdmins(admins: ProjectAdmin[] | null | undefined): Promise<void> {
    return this.write('admins', StorageKeys.PROJECT_ADMINS, admins ?? null);
  }

  setCategory(category: string | null | undefined): Promise<void> {
    return this.write('category', StorageKeys.PROJECT_CATEGORY, category ?? null);
  }

  setCloseCallName(name: string): Promise<void> {
    return this.write('closeCallName', StorageKeys.GLBOAL_CLOSE_CALL_NAME, name);
  }

  setClerkOfWorksName(name: string): Promise<void> {
    return this.write('clerkOfWorksName', StorageKeys.GLBOAL_COW_CALL_NAME, name);
  }

  /**
   * Reads the stored keys into the held values and resolves with the current-project record. A
   * part set while storage answers keeps its new value; when storage cannot be read, what is held
   * stays.
   */
  async restore(): Promise<Readonly<ProjectDetails> | null> {
    await this.readAll();
    return this.held().details;
  }

  /** Drops the held project (the stored keys are cleared by the sign-out itself). */
  forget(): void {
    this.state.set({ ...NOTHING });
    for (const field of FIELDS) this.changes[field]++;
  }

  private async readAll(): Promise<void> {
    const before = { ...this.changes };
    const keys = [
      StorageKeys.PROJECT_DETAILS,
      StorageKeys.PROJECT_CLOCK_IN_DATA,
      StorageKeys.PROJECT_CATEGORY,
      StorageKeys.PROJECT_ADMINS,
      StorageKeys.GLBOAL_CLOSE_CALL_NAME,
      StorageKeys.GLBOAL_COW_CALL_NAME,
    ];
    let values: unknown[];
    try {
      values = await Promise.all(keys.map((key) => this.store.get(key)));
    } catch (error) {
      // Nothing can be read: the pages go on as without a current project, and may ask again.
      console.error('The current project cannot be read', error);
      return;
    }
    const [details, clockInData, category, admins, closeCallName, clerkOfWorksName] = values;
    const adminList = storedRecord<ProjectAdmin[]>(admins);
    const stored: Held = {
      details: storedRecord<ProjectDetails>(details),
      clockInData: storedRecord<ClockInContext>(clockInData),
      category: text(category),
      admins: Array.isArray(adminList) ? adminList : null,
      closeCallName: text(closeCallName),
      clerkOfWorksName: text(clerkOfWorksName),
    };
    for (const field of FIELDS) {
      if (this.changes[field] === before[field]) this.take(field, stored[field]);
    }
  }

  private held(): Held {
    return this.state();
  }

  private take<K extends keyof Held>(field: K, value: Held[K]): void {
    this.state.update((held) => ({ ...held, [field]: value }));
  }

  private write<K extends keyof Held>(field: K, key: string, value: Held[K]): Promise<void> {
    this.take(field, value);
    this.changes[field]++;
    return this.store
      .set(key, value)
      .catch((error: unknown) => console.error(`Storing ${key} failed`, error));
  }
}
