import { FOLDER_EXCEPTIONS, PAGE_LINKS, SEGMENT_EXCEPTIONS, findPageLink, segmentOf } from './page-links';

describe('page-link table', () => {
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

  it('every entry follows the segment and folder rules, with their exceptions', () => {
    for (const link of PAGE_LINKS) {
      expect(link.segment, link.name).toBe(SEGMENT_EXCEPTIONS[link.name] ?? segmentOf(link.name));
      const folder = link.folder.split('/').pop();
      expect(folder, link.name).toBe(FOLDER_EXCEPTIONS[link.name] ?? link.segment);
    }
  });

  it('keeps its entries unique and in the order of their folders', () => {
    const names = PAGE_LINKS.map((l) => l.name);
    const segments = PAGE_LINKS.map((l) => l.segment);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(segments).size).toBe(segments.length);
    const folders = PAGE_LINKS.map((l) => l.folder);
    expect(folders).toEqual([...folders].sort());
  });

  it('finds a page by a name without the Page suffix', () => {
    expect(findPageLink('login')?.segment).toBe('login');
    expect(findPageLink('NoSuchPage')).toBeUndefined();
  });
});
