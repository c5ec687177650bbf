/*
 * Turns the server's content answers into typed texts, with separate readers for the legal texts,
 * a question with its answer, and a game's instructions. They differ in strictness: some keys fall
 * back to an empty text, while others fail the read when missing. A value of the wrong type fails
 * in both cases.
 */
import { type JsonObject, readText, readTextOr } from './read';

/** The HTML content texts the game-hub server keeps. */
export interface LegalModel {
  readonly termsAndConditions: string;
  readonly privacyPolicy: string;
  readonly refundPolicy: string;
  readonly referralBonusSystem: string;
  readonly faqs: string;
  readonly gameRules: string;
}

export function readLegalModel(json: JsonObject): LegalModel {
  const termsAndConditions = readTextOr(json, 'terms-and-condition', '');
  const gameRules = readTextOr(json, 'game-rules', '');
  const faqs = readTextOr(json, 'faqs', '');
  // The referral screen cannot do without it: a content answer lacking it is no answer.
  const referralBonusSystem = readText(json, 'refferal-bonus-system');
  // Read only for its type: a non-text value here fails the answer, though the text is not kept.
  readTextOr(json, 'about-us', '');
  const privacyPolicy = readTextOr(json, 'privacy-policy', '');
  const refundPolicy = readTextOr(json, 'refund-and-cancellation-policy', '');
  return { termsAndConditions, privacyPolicy, refundPolicy, referralBonusSystem, faqs, gameRules };
}

export interface FaqModel {
  readonly question: string;
  readonly answer: string;
}

/**
 * An entry without either key still gives a model, with two empty texts.
 */
export function readFaqModel(json: JsonObject): FaqModel {
  return { question: readTextOr(json, 'question', ''), answer: readTextOr(json, 'answer', '') };
}

export interface HowToPlayModel {
  readonly gameName: string;
  readonly howToPlay: string;
}

export function readHowToPlayModel(json: JsonObject): HowToPlayModel {
  // Neither text has a fallback, so a missing or null one throws ReadError.
  return { gameName: readText(json, 'game_name'), howToPlay: readText(json, 'how_to_play') };
}
