import { signal } from '@angular/core';
import { OneAtATime } from '../../../common/one-at-a-time';
import { errorText } from '../../../services/api-response';
import { AppMessages } from '../../../services/constants';
import type { FacadeServiceProvider } from '../../../services/facade-service.provider';
import type { NewOptimaBadge } from '../../../services/operations/access-control.operations';
import type { LazyAlertController } from '../../../services/overlays';
import type { UtilsProvider } from '../../../services/utils.provider';

export const ENTER_NUMBER = 'Please enter Badge Number';
export const ENTER_AND_SEARCH = 'Please enter badge number and search';
export const GENERATE_FAILED = 'Unable to generate new token. Please try again';
export const FAILED = 'Something went wrong. Please try again';

/** Whose badge the sheet gives: the induction request and its project. */
export interface BadgeTarget {
  inductionId: number;
  projectRef: number;
  payload: NewOptimaBadge;
}

export interface BadgeServices {
  facade: FacadeServiceProvider;
  utils: UtilsProvider;
  alerts: LazyAlertController;
}

/**
 * Giving a person a badge: a new one from the access-control system, or an existing one found by
 * its number. The badge sheet of the enrolment list and the badge popover both run it. Each send is
 * locked while it is under way; `true` from `generate` or `assign` means a badge is now recorded.
 */
export class BadgeAssignment {
  readonly number = signal('');
  /** The last search's badge, while the number has not changed since. */
  readonly found = signal<Record<string, any> | null>(null);
  readonly generating = new OneAtATime();
  readonly assigning = new OneAtATime();

  constructor(
    private readonly services: BadgeServices,
    readonly target: BadgeTarget,
  ) {}

  /** An edited number forgets the badge found for the earlier one, so Assign waits for a new search. */
  setNumber(value: unknown): void {
    const text = value == null ? '' : String(value);
    if (text === this.number()) return;
    this.number.set(text);
    this.found.set(null);
  }

  async search(): Promise<void> {
    const number = this.number().trim();
    const { facade, utils } = this.services;
    if (!number) {
      await utils.showPopup(AppMessages.appname, ENTER_NUMBER);
      return;
    }
    try {
      const answer = await utils.withLoading(() =>
        facade.searchOptimaBadgeNumber(this.target.projectRef, number),
      );
      if (answer?.not_found || !answer?.success) {
        this.found.set(null);
        await utils.showPopup('', answer?.message || FAILED);
      } else if (this.number().trim() === number) {
        this.found.set(answer as Record<string, any>);
      }
    } catch (error) {
      console.error('The badge search failed', errorText(error));
      await utils.showPopup('', FAILED);
    }
  }

  generate(): Promise<boolean> {
    return this.generating.run(() => this.sendNewBadge()).then((done) => done === true);
  }

  assign(): Promise<boolean> {
    return this.assigning.run(() => this.sendAssignment()).then((done) => done === true);
  }

  private async sendNewBadge(): Promise<boolean> {
    const { facade, utils } = this.services;
    const { projectRef, inductionId, payload } = this.target;
    let answer;
    try {
      answer = await facade.postOptimaNewGenerateBadge(projectRef, inductionId, payload);
    } catch (error) {
      console.error('No new badge was made', errorText(error));
      await utils.showToast(GENERATE_FAILED);
      return false;
    }
    if (!answer?.success) {
      await utils.showPopup('', answer?.message || FAILED);
      return false;
    }
    await this.done(`New badge generated. ID - ${answer.optima_badge_number ?? ''}`);
    return true;
  }

  private async sendAssignment(): Promise<boolean> {
    const { facade, utils } = this.services;
    const number = this.number().trim();
    if (!number) {
      await utils.showPopup('', ENTER_AND_SEARCH);
      return false;
    }
    let answer;
    try {
      answer = await utils.withLoading(() =>
        facade.postOptimaBadgeAssignment(this.target.inductionId, { optima_badge_number: number }),
      );
    } catch (error) {
      console.error('The badge was not assigned', errorText(error));
      await utils.showPopup('', FAILED);
      return false;
    }
    if (!answer?.success) {
      await utils.showPopup('', answer?.message || FAILED);
      return false;
    }
    await this.done(`Assigned Badge number - ${number} successfully.`);
    return true;
  }

  /** The success alert; its text is shown as text, whatever the server's number holds. */
  private async done(subHeader: string): Promise<void> {
    const alert = await this.services.alerts.create({
      header: AppMessages.appname,
      subHeader,
      backdropDismiss: false,
      buttons: [{ text: 'Okay', role: 'confirm' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
