/**
 * Overlays render their message as markup, so a plain text (a server message, say) is escaped
 * before it reaches one and always shows as typed.
 */
export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
