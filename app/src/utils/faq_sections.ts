import { removeHtml } from './html_text';

export interface FaqSection {
  question: string;
  /** The answer's HTML, up to the next question. */
  answerHtml: string;
}

const heading = /<h([1-6])[^>]*>([\s\S]*?)<\/h\1>/gi;

/**
 * Cuts the FAQ text at its headings: each heading is a question, what follows it its answer.
 * A text without headings gives no sections and is shown whole.
 */
export function faqSections(html: string): FaqSection[] {
  const found = [...html.matchAll(heading)];
  return found.map((match, i) => {
    const start = (match.index ?? 0) + match[0].length;
    const end = found[i + 1]?.index ?? html.length;
    return {
      question: removeHtml(match[2] ?? '')
        .replace(/\s+/g, ' ')
        .trim(),
      answerHtml: html.slice(start, end).trim(),
    };
  });
}
