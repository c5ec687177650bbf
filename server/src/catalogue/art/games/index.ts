import type { GameArt } from '../game_art.js';
import { blockStack } from './block_stack.js';
import { carromClash } from './carrom_clash.js';
import { orbitDash } from './orbit_dash.js';
import { rummyRoyale } from './rummy_royale.js';
import { snakeSprint } from './snake_sprint.js';
import { wordWeave } from './word_weave.js';

/** Artwork per game, keyed by the game's slug. */
export const gameArt: Readonly<Record<string, GameArt>> = {
  'orbit-dash': orbitDash,
  'block-stack': blockStack,
  'word-weave': wordWeave,
  'rummy-royale': rummyRoyale,
  'carrom-clash': carromClash,
  'snake-sprint': snakeSprint,
};
