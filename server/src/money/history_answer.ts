import type { EndpointContext } from '../http/endpoint.js';
import { InputError, type Envelope } from '../http/envelope.js';
import { historyFilters, historyPage, pageSizes, parseCursor, type HistoryFilter, type PageSize } from './history.js';
import { recordPaymentFailuresBeforeRead } from './payment_failures.js';

/** Without "limit" a page holds what the list always held: the newest 200. */
const defaultPageSize: PageSize = 200;

function readFilter(fields: Record<string, string>): HistoryFilter {
  const value = fields.filter?.trim() ?? '';
  if (value === '') return 'all';
  if (!(historyFilters as readonly string[]).includes(value)) {
    throw new InputError(`The filter must be one of ${historyFilters.join(', ')}`);
  }
  return value as HistoryFilter;
}

function readPageSize(fields: Record<string, string>): PageSize {
  const value = fields.limit?.trim() ?? '';
  if (value === '') return defaultPageSize;
  const size = pageSizes.find((size) => String(size) === value);
  if (size === undefined) throw new InputError(`The page size must be one of ${pageSizes.join(', ')}`);
  return size;
}

/**
 * The answer of "transactionhistory": "data" is the page, as before; "next_cursor", sent back
 * as "cursor", asks for the page after it (null at the end). The first page also records any
 * failed payment attempts the gateway knows of, so they are on it.
 */
export async function historyAnswer(ctx: EndpointContext<true>): Promise<Envelope> {
  const filter = readFilter(ctx.form.fields);
  const limit = readPageSize(ctx.form.fields);
  const cursorField = ctx.form.fields.cursor?.trim() ?? '';
  const cursor = cursorField === '' ? undefined : parseCursor(cursorField);
  if (cursorField !== '' && cursor === undefined) throw new InputError('The list position is not valid');
  if (cursor === undefined) await recordPaymentFailuresBeforeRead(ctx, ctx.userId);
  const page = await historyPage(ctx.db, ctx.userId, { filter, cursor, limit });
  return {
    status: true,
    success: true,
    message: 'Transaction history',
    data: page.records,
    next_cursor: page.nextCursor,
    filter,
  };
}
