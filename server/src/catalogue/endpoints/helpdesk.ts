import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { parseId, requireText } from '../../http/validate.js';
import { findListedGame } from '../games/game_queries.js';
import { maxScreenshots, readScreenshots, splitImages, type Screenshot } from '../helpdesk/screenshots.js';
import { createTicket } from '../helpdesk/tickets.js';
import type { Form } from '../../http/form.js';
import { plainFormBytes } from '../../config.js';

const maxScreenshotBytes = 2 * 1024 * 1024;
// The hub sends every screenshot as Base64 inside one text field.
const maxImageFieldBytes = 64 + Math.ceil((maxScreenshots * maxScreenshotBytes) / 3) * 4;

function screenshotsOf(form: Form): Screenshot[] {
  const file = form.files.image;
  if (file) {
    const shots = splitImages(file.data, maxScreenshotBytes);
    if (shots.length !== 1) throw new InputError('Attach one picture per file');
    return shots;
  }
  const text = form.fields.image ?? '';
  return text === '' ? [] : readScreenshots(text, maxScreenshotBytes);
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
    const ticketId = await createTicket(ctx.db, ctx.config.uploadsDir, {
      userId: ctx.userId,
      gameId,
      subIssue,
      details,
      screenshots: screenshotsOf(ctx.form),
      at: ctx.clock.now(),
    });
    return ok('Your query has been submitted', { ticket_id: ticketId });
  },
});
