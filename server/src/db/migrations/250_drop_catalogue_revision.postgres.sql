-- PostgreSQL never made the table (204 and 205 are SQLite's alone); dropped here for both alike.
DROP TABLE IF EXISTS catalogue_revision;
