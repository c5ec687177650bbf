// Dates in tests are read and written in one known zone.
process.env.TZ = 'Asia/Kolkata';
