import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

/** One of our own small skill games that the stand-in ships inside its package file. */
export interface DemoGame {
  slug: string;
  title: string;
  /** Length of a round. */
  seconds: number;
  /** The highest score a round can reach; the game-hub server refuses more. */
  maxScore: number;
  background: string;
  accent: string;
  howTo: string;
  style: string;
  body: string;
  script: string;
}

const read = (name: string) => fs.readFileSync(fileURLToPath(new URL(name, import.meta.url)), 'utf8');

let frame: string | undefined;
let runtime: string | undefined;

/** The game's page: the shared frame and runtime around the game's own parts. */
export function demoGamePage(game: DemoGame): Buffer {
  frame ??= read('./frame.html');
  runtime ??= read('./runtime.js');
  const parts: Record<string, string> = {
    '%BG%': game.background,
    '%ACCENT%': game.accent,
    '%TITLE%': game.title,
    '%SECONDS%': String(game.seconds),
    '%HOWTO%': game.howTo,
    '%STYLE%': game.style,
    '%BODY%': game.body,
    '%RUNTIME%': runtime,
    '%SCRIPT%': game.script,
  };
  return Buffer.from(
    frame.replace(/%[A-Z]+%/g, (key) => parts[key] ?? key),
    'utf8',
  );
}
