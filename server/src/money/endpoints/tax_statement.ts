/*
 * Two hub endpoints that give the same yearly tax figures, one as data for a screen and one as a
 * PDF file. Both pick the year from the form, work out the figures with taxStatement at the
 * configured TDS rate and add the holder's details; a change to one path needs the same change in
 * the other, or the two will differ.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { FileAnswer, defineFileEndpoint } from '../../http/file_endpoint.js';
import { moneySettings } from '../settings.js';
import { statementYears, taxStatement } from '../tax_statement.js';
import { requestedYear, statementAnswer, statementHolder } from '../tax_statement_answer.js';
import { taxStatementPdf } from '../tax_statement_pdf.js';

/** The player's tax statement for a financial year ("financial_year" = "2026-27"; the running year when absent). */
const statement = defineEndpoint({
  server: 'hub',
  path: 'taxstatement',
  auth: true,
  async handle(ctx) {
    const now = ctx.clock.now();
    // The same reading of the clock picks the default year and stamps the statement, so a request
    // made as the year turns stays consistent.
    const year = requestedYear(ctx.form.fields, now);
    const figures = await taxStatement(ctx.db, ctx.userId, year, { tdsPercent: moneySettings.tdsPercent });
    return ok(
      'Tax statement',
      statementAnswer(figures, {
        years: await statementYears(ctx.db, ctx.userId, now),
        holder: await statementHolder(ctx.db, ctx.userId),
        generatedAt: now,
      }),
    );
  },
});

/** The same statement as a PDF, for the session's own player only. */
const statementPdf = defineFileEndpoint({
  server: 'hub',
  path: 'taxstatementpdf',
  async handle(ctx) {
    const now = ctx.clock.now();
    const year = requestedYear(ctx.form.fields, now);
    const figures = await taxStatement(ctx.db, ctx.userId, year, { tdsPercent: moneySettings.tdsPercent });
    const pdf = await taxStatementPdf(figures, await statementHolder(ctx.db, ctx.userId), now);
    // The year's label goes into the file name, so downloads for different years keep different
    // names.
    return new FileAnswer('application/pdf', `arvelo-tax-statement-${year.label}.pdf`, pdf);
  },
});

export default [statement, statementPdf];
