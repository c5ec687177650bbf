/*
 * Checks the submitted profile form, then saves it in one row update. Text fields, date of birth
 * and state are checked before the picture is decoded, and nothing is written until every check
 * has passed. The new picture file is stored before the database transaction and the old one
 * deleted after it, so the row does not point at a picture that was never written.
 */
import { userModel } from '../../account/user_model.js';
import { findUser } from '../../account/users.js';
import { plainFormBytes } from '../../config.js';
import { statementsFor } from '../../db/statements.js';
import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, fail, ok } from '../../http/envelope.js';
import { optionalText, requireText } from '../../http/validate.js';
import { istDate } from '../../money/india_time.js';
import { pictureMaxBytes, preparePicture, removePicture, storePicture } from '../pictures.js';
import { assignPushKey } from '../push_key.js';
import { barredStateCodes, formatDob, isAdult, isInFuture, parseDob, stateCode } from '../rules.js';

// The registration form's own rule: dot-separated runs without specials, "@", a dotted domain.
const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

const statements = statementsFor((db) => ({
  updateProfile: db.prepare<[string, string, string, string, string, number, number]>(
    `UPDATE users SET name = ?, email = ?, dob = ?, location = ?, image = ?, profile_updated = 1, updated_at = ?
              WHERE id = ?`,
  ),
}));

/** The registration and edit forms: refuses minors and barred states, stores the picture, marks the profile complete. */
export default defineEndpoint({
  server: 'account',
  path: 'updateprofile',
  auth: true,
  formLimits: { files: 1, fileBytes: pictureMaxBytes, bodyBytes: pictureMaxBytes + plainFormBytes },
  async handle(ctx) {
    const name = requireText(ctx.form, 'name', { label: 'your name', maxLength: 100, shownToOthers: true });
    const email = requireText(ctx.form, 'email', { label: 'your email', maxLength: 254 });
    const dobText = requireText(ctx.form, 'dob', { label: 'your date of birth', maxLength: 10 });
    const location = requireText(ctx.form, 'location', { label: 'your state', maxLength: 100 });
    const fcmKey = optionalText(ctx.form, 'fcm_key', { maxLength: 4096 });
    if (!emailPattern.test(email)) return fail('Please enter a valid Email');

    const dob = parseDob(dobText);
    // Age is judged by the calendar date in India: born 5-8-2007, a player is refused on 4-8-2025
    // and accepted on 5-8-2025.
    const today = istDate(ctx.clock.now());
    if (!dob || isInFuture(dob, today) || dob.year < 1900)
      return fail('Please enter a valid date of birth (day-month-year)');
    // stateCode takes a name or a code, so "Assam" and "AS" both give "AS" and meet the same bar.
    const code = stateCode(location);
    if (code === undefined) return fail('Please select your state from the list');
    if (barredStateCodes.includes(code)) return fail('Players residing in this state cannot register for this game');
    if (!isAdult(dob, today)) return fail('Users below the age of 18 cannot register for this game');

    const file = ctx.form.files.profile_image;
    // Text in the picture's field means it was not sent as a file; an absent or empty field just
    // keeps the current picture.
    if (file === undefined && (ctx.form.fields.profile_image ?? '') !== '') {
      throw new InputError('The profile picture must be sent as an image file');
    }
    const picture = file ? await preparePicture(file.data) : undefined;
    if (picture && 'refused' in picture) return fail(picture.refused);

    const before = (await findUser(ctx.db, ctx.userId))!;
    const image = picture ? storePicture(ctx.config.uploadsDir, ctx.userId, picture) : before.image;
    try {
      await ctx.db.transaction(async (db) => {
        await statements(db).updateProfile.run(
          name,
          email,
          formatDob(dob),
          location,
          image,
          ctx.clock.now(),
          ctx.userId,
        );
        // An empty key is skipped, because assignPushKey would overwrite the stored key with it.
        if (fcmKey !== '') await assignPushKey(db, ctx.userId, fcmKey, ctx.clock.now());
      });
    } catch (error) {
      // The save failed, so the new file belongs to no row. Without a new picture the two values
      // are equal and the current file stays.
      if (image !== before.image) removePicture(ctx.config.uploadsDir, image);
      throw error;
    }
    // The old file goes only once the row names the new one.
    if (image !== before.image) removePicture(ctx.config.uploadsDir, before.image);
    return ok('Profile updated', userModel((await findUser(ctx.db, ctx.userId))!, ctx.urls));
  },
});
