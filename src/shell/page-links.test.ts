/*
 * Holds the joined page table to the rules by which pages are named, placed and loaded. Most
 * checks walk `PAGE_LINKS` or `PAGE_TABLES` and pass the page or folder as the assertion message,
 * so a failure names the entry at fault. The later ones run the real `load` functions and compare
 * the start's short list with the joined table.
 */
import { FIRST_PAGES } from './first-pages';
import {
  FOLDER_EXCEPTIONS,
  SEGMENT_EXCEPTIONS,
  findPageLink,
  segmentOf,
} from '../services/navigation/page-links';
import { PAGE_LINKS, PAGE_TABLES } from './pages';

describe('page-link table', () => {
  it('every entry follows the segment and folder rules, with their exceptions', () => {
    for (const link of PAGE_LINKS) {
      // An exception wins over the rule: `PowraPersonSearchPopover` would give
      // `powra-person-search-popover`, but is listed as `powra-personsearch-popover`.
      expect(link.segment, link.name).toBe(SEGMENT_EXCEPTIONS[link.name] ?? segmentOf(link.name));
      const folder = link.folder.split('/').pop();
      expect(folder, link.name).toBe(FOLDER_EXCEPTIONS[link.name] ?? link.segment);
    }
  });

  it('keeps names and segments unique across the features', () => {
    const names = PAGE_LINKS.map((l) => l.name);
    const segments = PAGE_LINKS.map((l) => l.segment);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it('lists each page in the table of the nearest feature folder above it, in the order of their folders', () => {
    // The added slash keeps a sibling such as `pages/projects/homes` out of `pages/projects/home`.
    const within = (folder: string, table: string) => folder === table || folder.startsWith(`${table}/`);
    for (const table of PAGE_TABLES) {
      const folders = table.pages.map((l) => l.folder);
      // Sorts a copy, since `sort` works in place and would otherwise compare the array with
      // itself.
      expect(folders, table.folder).toEqual([...folders].sort());
      for (const link of table.pages) {
        expect(within(link.folder, table.folder), link.name).toBe(true);
        // The folders that contain a page are all prefixes of one path, so the longest is the
        // nearest: `pages/projects/home` (19 characters) beats `pages/projects` (14).
        const nearest = Math.max(
          ...PAGE_TABLES.filter((t) => within(link.folder, t.folder)).map((t) => t.folder.length),
        );
        expect(table.folder.length, `${link.name} belongs to a deeper table`).toBe(nearest);
      }
    }
  });

  it('finds a page by a name without the Page suffix', () => {
    expect(findPageLink(PAGE_LINKS, 'login')?.segment).toBe('login');
    expect(findPageLink(PAGE_LINKS, 'NoSuchPage')).toBeUndefined();
  });

  it("loads each page's own component", async () => {
    // The test build names decorated classes with a leading "_".
    const className = async (load: () => Promise<{ name: string }>) => (await load()).name.replace(/^_+/, '');
    const loaded = await Promise.all(PAGE_LINKS.map(async (link) => [link.name, await className(link.load)]));
    for (const [name, component] of loaded)
      expect(component, name).toBe(name === 'login' ? 'LoginPage' : name);
  });

  it('bundles with the start only pages of the joined table, as they stand there, loading the same component', async () => {
    const names = FIRST_PAGES.map((link) => link.name);
    expect(new Set(names).size).toBe(names.length);
    for (const first of FIRST_PAGES) {
      const joined = findPageLink(PAGE_LINKS, first.name);
      expect(joined, first.name).toBeDefined();
      // Each list has its own `load` closure, which would never compare equal, so it is blanked
      // here and judged by the component it resolves to.
      expect({ ...first, load: undefined }, first.name).toEqual({ ...joined!, load: undefined });
      expect(await first.load(), first.name).toBe(await joined!.load());
    }
  });
});
