/*
 * Checks the rule that turns page names into segments and the load-once behaviour of the lazy page
 * table.
 */
import { lazyPageTable, segmentOf } from './page-links';

describe('segmentOf', () => {
  // For example, `Take5sRegister` has no "Page" ending to drop; its first capital gets no dash and
  // the R does, which gives `take5s-register`.
  it.each([
    ['ProjectDashboardPage', 'project-dashboard'],
    ['Take5sRegister', 'take5s-register'],
    ['login', 'login'],
    ['UserprofileOnePage', 'userprofile-one'],
    ['IncidentReportList', 'incident-report-list'],
    ['SelectableInjuryModalPage', 'selectable-injury-modal'],
  ])('the naming rule gives %s the segment %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });
});

describe('lazyPageTable', () => {
  it('loads the joined table once for every caller, and again after a failed load', async () => {
    const table = [{ name: 'A', segment: 'a', folder: 'pages/a', load: async () => class {} }];
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(table);
    const source = lazyPageTable([], load);
    await expect(source.all()).rejects.toThrow('offline');
    // Both calls are made before the load settles, so they share one promise. The failed load and
    // this one make the two calls counted below.
    const [first, second] = await Promise.all([source.all(), source.all()]);
    expect([first, second]).toEqual([table, table]);
    await source.all();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
