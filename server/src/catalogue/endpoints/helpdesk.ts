import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, fail, ok } from '../../http/envelope.js';
import { parseId, requireText } from '../../http/validate.js';
import { findListedGame } from '../games/game_queries.js';
import {
  maxScreenshotBytes,
  maxTicketScreenshotBytes,
  readScreenshots,
  reencodeScreenshots,
  screenshotMessages,
  screenshotTextLength,
  splitImages,
  type Screenshot,
} from '../helpdesk/screenshots.js';
import { createTicket } from '../helpdesk/tickets.js';
import type { Form } from '../../http/form.js';
import { plainFormBytes } from '../../config.js';

// The hub sends every screenshot as Base64 inside one text field. The form admits a little more
// than a ticket may hold, so an over-long text is answered with the ticket's own message.
const maxImageText = screenshotTextLength(maxTicketScreenshotBytes);
const maxImageFieldBytes = maxImageText + 1024;

/** The screenshots as sent, split into pictures but not yet decoded. */
function screenshotsOf(form: Form): Screenshot[] {
  const file = form.files.image;
  if (file) {
    const shots = splitImages(file.data);
    if (shots.length !== 1) throw new InputError('Attach one picture per file');
    return shots;
  }
  const text = form.fields.image ?? '';
  return text === '' ? [] : readScreenshots(text);
}

export default defineEndpoint({
  server: 'hub',
  path: 'helpdesk',
  auth: true,
  // The pictures' field or one picture file, beside the few short fields of the ticket.
  formLimits: {
    fieldBytes: maxImageFieldBytes,
    fileBytes: maxScreenshotBytes,
    bodyBytes: maxImageFieldBytes + plainFormBytes,
  },
  async handle(ctx) {
    const gameId = parseId(ctx.form.fields.issue_type?.trim() ?? '');
    if (gameId === undefined || !(await findListedGame(ctx.db, gameId))) throw new InputError('Please select a game');
    const subIssue = requireText(ctx.form, 'sub_issue', { label: 'the issue', maxLength: 100 });
    const details = requireText(ctx.form, 'issue_details', { label: 'your query', maxLength: 150, multiline: true });
    if ((ctx.form.fields.image ?? '').length > maxImageText) throw new InputError(screenshotMessages.tooLarge);
    const ticket = await createTicket(
      ctx.db,
      ctx.config.uploadsDir,
      {
        userId: ctx.userId,
        gameId,
        subIssue,
        details,
        at: ctx.clock.now(),
        perDay: ctx.config.helpdesk.ticketsPerDay,
      },
      () => reencodeScreenshots(screenshotsOf(ctx.form)),
    );
    if (!ticket.ok) return fail(ticket.message);
    return ok('Your query has been submitted', { ticket_id: ticket.ticketId });
  },
});
