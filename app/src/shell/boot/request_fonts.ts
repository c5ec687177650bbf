// The entry asks for the fonts through this module, so their loader arrives in a chunk of its own
// (with the shared chunk beside it) instead of in the entry.
export { loadFonts } from '../../core/fonts';
