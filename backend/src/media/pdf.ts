// Tender documents: small, real PDFs drawn with pdf-lib from the tender's own record.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import type { TenderDetailRecord } from '../../../src/api/types';

const TITLES = ['Notice Inviting Tender', 'Tender Document', 'Bill of Quantities'];

/**
 * Packs words greedily into lines of at most width characters, not points. A single longer word
 * stays whole on its own line, and blank text gives no lines.
 */
function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if ((line + ' ' + word).trim().length > width) {
      out.push(line.trim());
      line = word;
    } else line += ` ${word}`;
  }
  if (line.trim()) out.push(line.trim());
  return out;
}

// The standard fonts only carry WinAnsi characters.
const ansi = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (c) => (c === '₹' ? 'Rs.' : c === '’' ? "'" : '-'));

export async function tenderPdf(record: TenderDetailRecord, n: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // Numbers start at 1: 2 gives "Tender Document", and 4, past the list, gives "Annexure 4".
  const title = TITLES[n - 1] ?? `Annexure ${n}`;
  doc.setTitle(`${title} - ${record.tenderId}`);
  doc.setAuthor(record.authority.name);
  doc.setProducer('Corvantis');
  // Fixed dates keep the file identical from one run to the next.
  doc.setCreationDate(new Date(Date.UTC(2026, 0, 1)));
  doc.setModificationDate(new Date(Date.UTC(2026, 0, 1)));
  const page = doc.addPage([595, 842]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  let y = 790;
  // Draws at y and then moves it down, since PDF coordinates rise from the bottom of the page;
  // calls must therefore follow reading order. Size 11 takes 18 points, so 790 becomes 772.
  const line = (text: string, size = 11, font = regular) => {
    page.drawText(ansi(text), { x: 50, y, size, font, color: rgb(0.12, 0.16, 0.27) });
    y -= size + 7;
  };
  page.drawRectangle({ x: 0, y: 812, width: 595, height: 30, color: rgb(0.85, 0.14, 0.18) });
  line(record.authority.name, 15, bold);
  line(title, 13, bold);
  y -= 6;
  line(`Tender ID: ${record.tenderId}`);
  line(`Reference No.: ${record.tenderRefId}`);
  line(`Tender type: ${record.tenderType}`);
  line(`Location: ${record.location}, ${record.city.name}, ${record.state.name}`);
  // A numeric amount gets Indian digit grouping, 1234567 becoming 12,34,567; anything else prints
  // the wording instead.
  line(
    `Estimated value: ${typeof record.amount === 'number' ? `Rs. ${record.amount.toLocaleString('en-IN')}` : 'Refer to schedule'}`,
  );
  line(`Document download: ${record.docDownloadStartDate} to ${record.docDownloadEndDate}`);
  line(`Bid opening: ${record.bidOpeningDate}`);
  y -= 8;
  line('Scope of work', 12, bold);
  // The limit of 90 counts characters, so a larger font needs a smaller number to stay on the
  // page.
  for (const l of wrap(record.workDescription, 90)) line(l);
  y -= 8;
  line('Particulars', 12, bold);
  for (const l of wrap(record.summary, 90)) line(l, 10);
  y -= 8;
  line(`Issued by: ${record.tenderInvitingAuthorityName}`, 10);
  line(`${record.tenderInvitingAuthorityAddress}`, 10);
  // Without object streams the objects are written individually, which older PDF readers can also
  // parse.
  return doc.save({ useObjectStreams: false });
}
