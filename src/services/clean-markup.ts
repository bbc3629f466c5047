/**
 * Cleans server or page markup before an overlay shows it. The sanitiser is loaded on first use,
 * so it stays out of the start-up bundle.
 */
export async function cleanMarkup(markup: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(markup);
}
