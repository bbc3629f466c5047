/** Line breaks as the server's texts carry them ("<br>") and as a form holds them ("\n"). */
export const toHtmlBreaks = (text: string): string => text.split('\n').join('<br>');
export const fromHtmlBreaks = (text: string): string => text.split('<br>').join('\n');
