/*
 * Takes a typed company name from the alert to the defect's owner field. A blank or already listed
 * name is answered at once with a message; any other is posted, the company list is read again,
 * and the form receives the list and owner in one change. The view comes in as a function so that
 * each step reads the form as it stands at that moment.
 */
import { Company, companyListed, ownerAfterAdd } from '../defect';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { errorText } from '../../../../services/api-response';
import type { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { DefectFormView } from './defect-form';

export const NAME_REQUIRED = 'Company name is required';
export const ALREADY_ADDED = 'Company has already been added. Please select from dropdown list.';
export const COMPANY_ADDED = 'Company added successfully!';
export const ADD_FAILED = 'Something went wrong! Please try again.';

type Feedback = Pick<UtilsProvider, 'showToast' | 'showPopup' | 'withLoading'>;

/** Adding a company the owner list lacks, and making it the owner. */
export class CompanyAdd {
  readonly saving = new OneAtATime();

  constructor(
    private readonly auth: Pick<AuthProvider, 'postNewEmployer' | 'getEmployeesList'>,
    private readonly utils: Feedback,
    private readonly change: (change: Partial<DefectFormView>) => void,
  ) {}

  /**
   * The alert's Save: false keeps the alert open (no name yet). The post runs after the alert has
   * closed, one at a time.
   */
  save(typed: string | undefined, view: () => DefectFormView): boolean {
    // Blanks only decide whether there is a name; a real name keeps its surrounding blanks and is
    // posted as typed.
    const name = (typed ?? '').trim() === '' ? '' : (typed as string);
    if (!name) {
      void this.utils.showToast(NAME_REQUIRED);
      return false;
    }
    if (companyListed(view().companies, name)) {
      void this.utils.showPopup(AppMessages.appname, ALREADY_ADDED);
      return true;
    }
    // Not awaited, so the alert can close at once; post reports its own failures by toast.
    void this.saving.run(() => this.post(name, view));
    return true;
  }

  private async post(name: string, view: () => DefectFormView): Promise<void> {
    try {
      const added = await this.utils.withLoading(() => this.auth.postNewEmployer({ employerName: name }));
      if (!added?.success) {
        await this.utils.showToast(added?.message || ADD_FAILED);
        return;
      }
      await this.utils.showToast(COMPANY_ADDED);
      const answer = await this.auth.getEmployeesList();
      // The company is already added here, so an unusable list just leaves the form as it was,
      // with no error shown.
      if (!answer?.success || !Array.isArray(answer.employerlist)) return;
      const companies = answer.employerlist as Company[];
      const owner = ownerAfterAdd(companies, name);
      // Reads the view after the awaits: fields changed while the post ran are kept, where a
      // defect captured earlier would overwrite them.
      this.change({ companies, defect: { ...view().defect, cow_owner: owner.name } });
    } catch (error) {
      console.error('The company could not be added', errorText(error));
      await this.utils.showToast(ADD_FAILED);
    }
  }
}
