/*
 * Checks the text a briefing time is shown as, and the getters the briefing view derives from its
 * inputs. The component is built directly and its inputs set by hand, so no template is rendered.
 */
import { BriefingViewComponent, briefingTimeText } from './briefing-view.component';

describe('briefingTimeText', () => {
  // 23:30 on 4 March in London is 10:30 the next morning in Sydney.
  const late = Date.UTC(2024, 2, 4, 23, 30);

  // In July London is an hour ahead of UTC, so 00:05 UTC reads 01:05 AM. A missing or non-numeric
  // moment gives an empty text.
  it.each([
    [late, '04/03/2024 11:30 PM'],
    [String(late), '04/03/2024 11:30 PM'],
    [Date.UTC(2024, 6, 1, 0, 5), '01/07/2024 01:05 AM'],
    [undefined, ''],
    ['soon', ''],
  ])('shows %j as %j in London', (moment, expected) => {
    expect(briefingTimeText(moment)).toBe(expected);
  });

  it('follows the phone into another zone', () => {
    const zone = process.env['TZ'];
    process.env['TZ'] = 'Australia/Sydney';
    try {
      expect(briefingTimeText(late)).toBe('05/03/2024 10:30 AM');
    } finally {
      process.env['TZ'] = zone;
    }
  });
});

describe('BriefingViewComponent', () => {
  const view = (kindName: 'toolbox' | 'task', register: number[]) => {
    // The constructor only stores this argument, and no check here calls openFile, so an empty
    // object will do.
    const page = new BriefingViewComponent({} as never);
    page.kindName = kindName;
    page.entry = {
      project_ref: 301,
      register,
      signature: [],
      guest_register: [],
      talk_title: 'Height',
      briefing_title: 'Lift',
    };
    return page;
  };

  it.each([
    ['toolbox', [2101], 'Height', true],
    ['toolbox', [], 'Height', false],
    ['task', [2101], 'Lift', false],
  ] as const)('a %s entry registering %j is titled %j, upper heading %s', (kind, register, title, upper) => {
    const page = view(kind, [...register]);
    expect(page.title).toBe(title);
    expect(page.upperHeading).toBe(upper);
    expect(page.attendees).toEqual([]);
  });
});
