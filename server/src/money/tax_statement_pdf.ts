/*
 * Lays out a computed tax statement as an A4 PDF and returns its bytes. A small writer holds the
 * current page and a vertical cursor; its drawing methods reserve height, draw at the cursor and
 * move it down, so the order of calls is the order on paper. The figures are taken as given and
 * only formatted. The summary comes first, then withdrawals, deposits and winnings, each with a
 * plain sentence in place of an empty table. Page numbers are added last, once the page count is
 * known.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { formatIstDateTime, istDayKey } from './india_time.js';
import type { StatementHolder } from './tax_statement_answer.js';
import type { TaxStatement } from './tax_statement.js';

/**
 * The tax statement as a PDF the player can keep or hand to a tax adviser. Drawn with the
 * standard Helvetica faces, so every figure is in the text layer as written; amounts are in INR
 * (the standard faces have no rupee sign).
 */

const pageSize: [number, number] = [595.28, 841.89]; // A4
/**
 * In points, like all sizes here. It leaves 595.28 - 80 = 515.28 across, and the column widths of
 * each table add up to 515.
 */
const margin = 40;
/**
 * The colour function takes parts from 0 to 1, hence the division by 255.
 */
const brand = rgb(0x6c / 255, 0x5e / 255, 0xcf / 255);
const ink = rgb(0.13, 0.13, 0.13);
const muted = rgb(0.42, 0.42, 0.42);
const rule = rgb(0.85, 0.85, 0.85);

/** Indian digit grouping: 1,23,45,678.90. */
export function inr(paise: number): string {
  // The sign is split off first because Math.floor rounds negatives down: -150 paise would
  // otherwise start from -2 rupees.
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const whole = String(Math.floor(abs / 100));
  const last3 = whole.slice(-3);
  // Digits before the last three are grouped in twos: 12345678 paise has the whole part "123456",
  // so "123" becomes "1,23" and the result is 1,23,456.78. With 5 paise this part is empty and the
  // result is 0.05.
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${sign}${rest ? `${rest},${last3}` : last3}.${String(abs % 100).padStart(2, '0')}`;
}

/** The standard faces speak WinAnsi only: anything else is written plainly or replaced. */
function printable(text: string): string {
  // Drawing or measuring a character the font can't encode throws, so names and descriptions must
  // pass through here. The named replacements run before the last one, which would turn those
  // characters into "?" too. Line breaks also become "?", while the en dash is kept.
  return text
    .replace(/₹/g, 'Rs.')
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2212\u2014]/g, '-')
    .replace(/[^\x20-\x7e\xa0-\xff\u2013]/g, '?');
}

const stateNames = { requested: 'Requested', processing: 'Processing', paid: 'Paid', reversed: 'Reversed' } as const;

/**
 * The width includes a 6-point gap on the right that text may not enter. Without align, the cell
 * starts at its left edge.
 */
interface Column {
  title: string;
  width: number;
  align?: 'right';
}

/**
 * Tracks where the next item goes. PDF coordinates grow upwards from the bottom edge, so y falls
 * as content is added, and text is drawn at y minus its size because drawText places the baseline.
 */
class Writer {
  private page!: PDFPage;
  private y = 0;
  readonly pages: PDFPage[] = [];

  constructor(
    private readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
    private readonly heading: string,
  ) {
    // Sets page and y before any drawing method can run, which is what the "!" on page relies on.
    this.newPage();
  }

  private newPage(): void {
    this.page = this.doc.addPage(pageSize);
    this.pages.push(this.page);
    this.page.drawRectangle({ x: 0, y: pageSize[1] - 56, width: pageSize[0], height: 56, color: brand });
    this.page.drawText('Arvelo', { x: margin, y: pageSize[1] - 36, size: 20, font: this.bold, color: rgb(1, 1, 1) });
    const width = this.regular.widthOfTextAtSize(this.heading, 11);
    this.page.drawText(this.heading, {
      x: pageSize[0] - margin - width,
      y: pageSize[1] - 34,
      size: 11,
      font: this.regular,
      color: rgb(1, 1, 1),
    });
    // Content starts 28 points below the 56-point band, at 757.89.
    this.y = pageSize[1] - 56 - 28;
  }

  /** Room for `height` more points on this page, else a new page. */
  need(height: number): void {
    // Content stops at 60 points from the bottom, clear of the page number at 30.
    if (this.y - height < margin + 20) this.newPage();
  }

  /** A paragraph, wrapped at the margins. */
  text(value: string, options: { size?: number; bold?: boolean; color?: typeof ink; x?: number } = {}): void {
    const size = options.size ?? 10;
    const font = options.bold ? this.bold : this.regular;
    const x = options.x ?? margin;
    const room = pageSize[0] - margin - x;
    const lines: string[] = [];
    let line = '';
    // Splitting on single spaces turns a run of spaces into empty words, each adding one space
    // back, so the wide gaps in the player line survive.
    for (const word of printable(value).split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      // A word wider than the room gets its own line and is not broken; the check for an empty
      // line avoids pushing a blank one before it.
      if (line !== '' && font.widthOfTextAtSize(next, size) > room) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
    for (const text of lines) {
      // Checked for each line, so a long paragraph can continue on the next page.
      this.need(size + 6);
      this.page.drawText(text, { x, y: this.y - size, size, font, color: options.color ?? ink });
      this.y -= size + 6;
    }
  }

  gap(points: number): void {
    // No page check here: the next drawing call makes its own.
    this.y -= points;
  }

  /** A label and a figure on one line, the figure right-aligned. */
  figure(label: string, value: string, bold = false): void {
    this.need(18);
    const font = bold ? this.bold : this.regular;
    this.page.drawText(printable(label), { x: margin, y: this.y - 11, size: 11, font, color: ink });
    // The value skips printable, so it must already be plain text, as the output of inr is.
    const width = font.widthOfTextAtSize(value, 11);
    this.page.drawText(value, { x: pageSize[0] - margin - width, y: this.y - 11, size: 11, font, color: ink });
    this.y -= 18;
    // The cursor has already moved, so the rule lies 4 points under the text's baseline.
    this.page.drawLine({
      start: { x: margin, y: this.y + 3 },
      end: { x: pageSize[0] - margin, y: this.y + 3 },
      thickness: 0.5,
      color: rule,
    });
  }

  row(
    columns: readonly Column[],
    values: readonly string[],
    options: { bold?: boolean; color?: typeof ink } = {},
  ): void {
    const size = 9;
    this.need(size + 7);
    const font = options.bold ? this.bold : this.regular;
    let x = margin;
    columns.forEach((column, i) => {
      let value = printable(values[i] ?? '');
      // Text that is too wide loses characters from its end until it fits, down to one at least.
      while (value.length > 1 && font.widthOfTextAtSize(value, size) > column.width - 6) value = value.slice(0, -1);
      const width = font.widthOfTextAtSize(value, size);
      this.page.drawText(value, {
        x: column.align === 'right' ? x + column.width - 6 - width : x,
        y: this.y - size,
        size,
        font,
        color: options.color ?? ink,
      });
      x += column.width;
    });
    this.y -= size + 7;
  }

  table(columns: readonly Column[], rows: readonly (readonly string[])[], notes?: readonly (string | null)[]): void {
    this.row(
      columns,
      columns.map((c) => c.title),
      { bold: true, color: muted },
    );
    rows.forEach((values, i) => {
      const note = notes?.[i];
      // A row and its note stay on one page.
      this.need(note ? 44 : 16);
      this.row(columns, values);
      if (note) this.text(note, { size: 8, color: muted, x: margin + 8 });
    });
  }

  /**
   * Call once, after all content: the total is printed on each page, and later pages would have no
   * number.
   */
  footers(): void {
    this.pages.forEach((page, i) => {
      const label = `Page ${i + 1} of ${this.pages.length}`;
      const width = this.regular.widthOfTextAtSize(label, 8);
      page.drawText(label, {
        x: pageSize[0] - margin - width,
        y: margin - 10,
        size: 8,
        font: this.regular,
        color: muted,
      });
    });
  }
}

const day = (ms: number) => formatIstDateTime(ms).slice(0, 16);

export async function taxStatementPdf(
  statement: TaxStatement,
  holder: StatementHolder,
  generatedAt: number,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const title = `Tax statement ${statement.year.label}`;
  doc.setTitle(`Arvelo ${title}`);
  doc.setAuthor('Arvelo');
  doc.setCreator('Arvelo');
  doc.setProducer('Arvelo');
  // Both dates use the time printed in the text, not the moment of drawing.
  doc.setCreationDate(new Date(generatedAt));
  doc.setModificationDate(new Date(generatedAt));
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const w = new Writer(doc, regular, bold, title);
  const { totals } = statement;

  w.text(`Tax statement for the financial year ${statement.year.label}`, { size: 16, bold: true });
  w.text(
    `Period: ${istDayKey(statement.year.start)} to ${istDayKey(statement.year.end - 1)} (India time). ` +
      `Made on ${formatIstDateTime(generatedAt)} IST from the wallet ledger.`,
    { size: 9, color: muted },
  );
  w.gap(4);
  w.text(`Player: ${holder.name || 'Not given'}    Mobile: ${holder.phone}    PAN: ${holder.pan ?? 'Not verified'}`);
  w.gap(8);

  w.text('Summary (INR)', { size: 13, bold: true });
  w.figure('Opening balance on 1 April (deposit + winnings)', inr(statement.openingPaise));
  w.figure('Deposits credited', inr(totals.depositedPaise));
  w.figure('GST paid on deposits', inr(totals.gstPaise));
  w.figure('Winnings', inr(totals.winningsPaise));
  w.figure('Withdrawals (tax included)', inr(totals.withdrawnPaise));
  w.figure(`TDS deducted (${statement.tdsPercent}% of net winnings)`, inr(totals.tdsPaise), true);
  w.figure('Paid to your bank', inr(totals.netPaidPaise));
  w.figure('Net winnings of the year', inr(totals.netWinningsPaise), true);
  w.figure('Closing balance (deposit + winnings)', inr(statement.closingPaise));
  w.text(
    'Net winnings = withdrawals of the year - deposits of the year - opening balance, never below zero. ' +
      'Withdrawals that came back are left out.',
    { size: 8, color: muted },
  );
  w.gap(10);

  w.text('Withdrawals and TDS', { size: 13, bold: true });
  if (statement.withdrawals.length === 0) w.text('No withdrawals in this year.', { color: muted });
  else {
    w.table(
      [
        { title: 'Date (IST)', width: 92 },
        { title: 'Payout', width: 52 },
        { title: 'Amount', width: 76, align: 'right' },
        { title: 'Taxable', width: 76, align: 'right' },
        { title: 'TDS', width: 70, align: 'right' },
        { title: 'Paid', width: 76, align: 'right' },
        { title: 'State', width: 73 },
      ],
      statement.withdrawals.map((x) => [
        day(x.at),
        `#${x.payoutId}`,
        inr(x.amountPaise),
        inr(x.taxablePaise),
        inr(x.tdsPaise),
        inr(x.netPaise),
        stateNames[x.state],
      ]),
      statement.withdrawals.map((x) => {
        // Shows the working behind the row's TDS. For example, at 30%: 1,000.00 - 400.00 - 100.00
        // = 500.00, tax 150.00, less 50.00 deducted before = 100.00.
        const c = x.computation;
        return (
          `Withdrawn ${inr(c.withdrawnPaise)} - deposits ${inr(c.depositedPaise)} - opening ${inr(c.openingPaise)}` +
          ` = net winnings ${inr(c.netWinningsPaise)}; ${statement.tdsPercent}% = ${inr(c.taxOnNetWinningsPaise)}` +
          ` - TDS before ${inr(c.tdsBeforePaise)} = TDS ${inr(x.tdsPaise)}${x.counted ? '' : ' (returned: not counted)'}`
        );
      }),
    );
  }
  w.gap(10);

  w.text('Deposits', { size: 13, bold: true });
  if (statement.deposits.length === 0) w.text('No deposits in this year.', { color: muted });
  else {
    w.table(
      [
        { title: 'Date (IST)', width: 100 },
        { title: 'Payment', width: 195 },
        { title: 'Credited', width: 110, align: 'right' },
        { title: 'GST', width: 110, align: 'right' },
      ],
      statement.deposits.map((d) => [day(d.at), d.paymentId, inr(d.depositPaise), inr(d.gstPaise)]),
    );
  }
  w.gap(10);

  w.text('Winnings', { size: 13, bold: true });
  if (statement.winnings.length === 0) w.text('No winnings in this year.', { color: muted });
  else {
    w.table(
      [
        { title: 'Date (IST)', width: 100 },
        { title: 'For', width: 305 },
        { title: 'Amount', width: 110, align: 'right' },
      ],
      statement.winnings.map((x) => [day(x.at), x.description, inr(x.amountPaise)]),
    );
  }
  w.footers();
  // Without object streams, pdf-lib writes objects individually with a plain cross-reference
  // table.
  return doc.save({ useObjectStreams: false });
}
