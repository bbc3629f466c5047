import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb } from 'pdf-lib';

/** A demo document: what it is called, how many pages it has and which way up they are. */
export interface SamplePdf {
  title: string;
  pages: number;
  landscape?: boolean;
  /** The lines of each page's body, repeated from the first when a page has none of its own. */
  lines: string[][];
}

const A4: [number, number] = [595.28, 841.89];
const NAVY = rgb(20 / 255, 21 / 255, 45 / 255);
const AMBER = rgb(236 / 255, 181 / 255, 28 / 255);
const GREY = rgb(0.23, 0.24, 0.34);
// A fixed date keeps the bytes the same from one start to the next.
const CREATED = new Date(Date.UTC(2027, 0, 4, 9, 0));

function drawPage(page: PDFPage, sample: SamplePdf, index: number, bold: PDFFont, regular: PDFFont): void {
  const { width, height } = page.getSize();
  page.drawRectangle({ x: 0, y: height - 90, width, height: 90, color: NAVY });
  page.drawText(sample.title, { x: 40, y: height - 56, size: 24, font: bold, color: rgb(1, 1, 1) });

  const label = `Page ${index + 1} of ${sample.pages}`;
  page.drawRectangle({ x: 40, y: height - 190, width: 260, height: 70, color: AMBER });
  page.drawText(label, { x: 56, y: height - 166, size: 30, font: bold, color: NAVY });

  const lines = sample.lines[index] ?? sample.lines[index % sample.lines.length] ?? [];
  lines.forEach((line, n) => {
    page.drawText(line, { x: 40, y: height - 240 - n * 28, size: 16, font: regular, color: GREY });
  });

  page.drawText('Ostrel demo document', { x: 40, y: 32, size: 11, font: regular, color: GREY });
  page.drawText(label, {
    x: width - 40 - regular.widthOfTextAtSize(label, 11),
    y: 32,
    size: 11,
    font: regular,
    color: GREY,
  });
}

/** A small, real PDF of several pages, each with its number written large so a viewer shows which page is open. */
export async function buildSamplePdf(sample: SamplePdf): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(sample.title);
  pdf.setAuthor('Ostrel stand-in server');
  pdf.setCreationDate(CREATED);
  pdf.setModificationDate(CREATED);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const size: [number, number] = sample.landscape ? [A4[1], A4[0]] : A4;
  for (let i = 0; i < sample.pages; i++) drawPage(pdf.addPage(size), sample, i, bold, regular);
  return Buffer.from(await pdf.save());
}
