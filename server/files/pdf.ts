import { PDFDocument, PDFFont, StandardFonts, rgb } from 'pdf-lib';

const PAGE = { width: 595, height: 842 }; // A4 in points
const MARGIN = 56;
const TITLE_SIZE = 20;
const BODY_SIZE = 12;
const LINE_GAP = 6;

/** Splits a paragraph into lines that fit the width at the font's size. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** A one-page A4 document with a title and paragraphs: a stand-in for a document the server keeps. */
export async function documentPdf(title: string, paragraphs: readonly string[]): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setProducer('Ostrel stand-in server');
  const page = pdf.addPage([PAGE.width, PAGE.height]);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const width = PAGE.width - 2 * MARGIN;
  let y = PAGE.height - MARGIN - TITLE_SIZE;
  page.drawText(title, { x: MARGIN, y, size: TITLE_SIZE, font: bold, color: rgb(0.08, 0.08, 0.18) });
  y -= TITLE_SIZE + 2 * LINE_GAP;
  for (const paragraph of paragraphs) {
    for (const line of wrap(paragraph, regular, BODY_SIZE, width)) {
      page.drawText(line, { x: MARGIN, y, size: BODY_SIZE, font: regular });
      y -= BODY_SIZE + LINE_GAP;
    }
    y -= LINE_GAP;
  }
  return Buffer.from(await pdf.save());
}
