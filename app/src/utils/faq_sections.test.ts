/*
 * Checks that faqSections cuts HTML at its headings and returns an empty list when there are none.
 */
import { faqSections } from './faq_sections';

describe('faqSections', () => {
  it('makes each heading a question with what follows it as the answer', () => {
    // Each b tag turns into a space, hence "join ?"; the newline before the second heading is
    // trimmed off the first answer.
    const html =
      '<h3>How do I <b>join</b>?</h3><p>Tap Join.</p>\n<h3>Bonus?</h3><p>Yes.</p><ul><li>Up to a share</li></ul>';
    expect(faqSections(html)).toEqual([
      { question: 'How do I join ?', answerHtml: '<p>Tap Join.</p>' },
      { question: 'Bonus?', answerHtml: '<p>Yes.</p><ul><li>Up to a share</li></ul>' },
    ]);
  });

  it('gives no sections for a text without headings', () => {
    expect(faqSections('<p>Ask us anything.</p>')).toEqual([]);
  });
});
