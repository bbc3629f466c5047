/*
 * Builds the popover page by hand with a fake controller instead of rendering it, so ngOnInit has
 * to be called explicitly before there are any choices to pick from.
 */
import { ChooseInductorPopoverPage, inductorChoices } from './choose-inductor-popover.page';

describe('ChooseInductorPopoverPage', () => {
  it('lists the creator, then each admin by name or address, and closes with the project and the person', async () => {
    const popovers = { dismiss: vi.fn(async () => true) };
    const page = new ChooseInductorPopoverPage(popovers as never);
    page.selectedInduction = JSON.stringify({
      id: 307,
      created_by: { id: 1001, name: 'Helen Marsh' },
      admins: [
        { user: { name: 'Priya Ramsden' }, user_ref: 2203 },
        { email: 'gate@x.example', user_ref: 2204 },
      ],
    });
    page.ngOnInit();
    expect(page.choices).toEqual([
      { name: 'Helen Marsh', role: 'Project admin/Inductor', id: 1001 },
      { name: 'Priya Ramsden', role: 'Inductor', id: 2203 },
      { name: 'gate@x.example', role: 'Inductor', id: 2204 },
    ]);
    await page.choose(page.choices[1]);
    expect(popovers.dismiss).toHaveBeenCalledWith({ projectId: 307, inductionId: 2203 });
  });

  // The three texts take different paths: the first makes JSON.parse throw, 'null' parses well but
  // gives no record, and undefined is not parsed.
  it.each(['{not json', 'null', undefined])('shows an empty list for %j', (text) => {
    expect(inductorChoices(text).choices).toEqual([]);
  });
});
