/*
 * Runs the company add against a mocked server and mocked messages, watching what is posted, shown
 * and handed to the form. The view lists one company, while each test sets the list the server
 * returns after the add. That separation lets a case show whether the owner comes from the fresh
 * list or from the typed name.
 */
import { initialView } from './defect-form';
import { ALREADY_ADDED, CompanyAdd, NAME_REQUIRED } from './company-add';

describe('adding a company', () => {
  const listed = [{ id: 202, name: 'Brightwater Scaffolding Ltd' }];
  const setUp = (after: { id: number; name: string }[]) => {
    const auth = {
      postNewEmployer: vi.fn(async () => ({ success: true })),
      getEmployeesList: vi.fn(async () => ({ success: true, employerlist: after })),
    };
    // The loading wrapper must run the work it is given, or the post inside it would never happen.
    const utils = {
      showToast: vi.fn(async () => undefined),
      showPopup: vi.fn(async () => undefined),
      withLoading: vi.fn(async <T>(work: () => T | Promise<T>) => work()),
    };
    const change = vi.fn();
    const view = () => ({ ...initialView(), companies: listed });
    return { auth, utils, change, add: new CompanyAdd(auth as never, utils as never, change), view };
  };

  it('keeps the alert open without a name, and posts nothing for a listed one in another letter case', () => {
    const { auth, utils, add, view } = setUp(listed);
    expect(add.save('  ', view)).toBe(false);
    expect(utils.showToast).toHaveBeenCalledWith(NAME_REQUIRED);
    // True closes the alert although nothing is posted; only the popup tells the user why.
    expect(add.save('brightwater scaffolding ltd', view)).toBe(true);
    expect(utils.showPopup).toHaveBeenCalledWith('Ostrel', ALREADY_ADDED);
    expect(auth.postNewEmployer).not.toHaveBeenCalled();
  });

  it.each([
    // The new company waits for checks, so the list does not hold it: the typed name is the owner.
    ['not yet listed', listed, 'Brightwater Scaffolding Ltd North'],
    [
      'listed again',
      [...listed, { id: 230, name: 'Brightwater Scaffolding Ltd North' }],
      'Brightwater Scaffolding Ltd North',
    ],
  ])(
    'makes the typed company the owner when %s, never one whose name it merely holds',
    async (_case, after, owner) => {
      const { change, add, view } = setUp(after);
      add.save('Brightwater Scaffolding Ltd North', view);
      // save returns before the post has finished, so the test waits for the form change.
      await vi.waitFor(() => expect(change).toHaveBeenCalled());
      expect(change.mock.calls[0][0].defect.cow_owner).toBe(owner);
      expect(change.mock.calls[0][0].companies).toEqual(after);
    },
  );
});
