/** The path of a request URL, without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const under = (prefix: string) => (url: string) => {
  const path = pathOf(url);
  return path === prefix || path.startsWith(`${prefix}/`);
};

export const isApiPath = under('/api');
export const isTestPath = under('/__test');
export const isFilesPath = under('/files');
