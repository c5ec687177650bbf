/*
 * Holds the fixed wording that seedStatic writes to the database: HTML pages keyed by slug,
 * question and answer pairs, and broadcast notifications dated by their age. It is plain data with
 * no logic, so what happens to an edit depends on how seedStatic inserts it. Pages and questions
 * already stored are left alone, so new wording here reaches only a database that lacks those
 * rows. Notifications go in as one batch, and only while their table is empty.
 */
import type { ContentSlug } from '../content/content_queries.js';

/**
 * The Record over ContentSlug makes the compiler demand a page for every slug and reject a key
 * outside that type, so a key must be spelled exactly as the slug is, and renaming one here alone
 * fails to compile. Values are stored as they stand, including the line breaks inside the template
 * strings, so any markup must be complete within its own page.
 */
export const seedContent: Readonly<Record<ContentSlug, string>> = {
  'terms-and-condition': `<h2>Terms and Conditions</h2>
<p>Arvelo is open to residents of India who are 18 years or older, except residents of states where
online games of skill for stakes are not permitted.</p>
<ol><li>One account per person. Accounts found sharing devices to gain an advantage are closed.</li>
<li>Entry fees are debited when you join a tournament or sit at a battle table and are not refundable once play begins.</li>
<li>Prizes are credited to your winning balance when a contest ends.</li>
<li>Withdrawals need a verified PAN and bank account. Tax is deducted at source as the law requires.</li></ol>`,
  'game-rules': `<h2>Game Rules</h2>
<p>Every Arvelo contest is a game of skill. Your score depends only on how you play.</p>
<ul><li><b>Tournaments</b>: each entry gives a number of chances. Your best score (or the total of your scores, as the tournament says) decides your rank.</li>
<li><b>Battles</b>: head-to-head tables. The higher score wins the battle prize; equal scores go to the player who finished first.</li>
<li>Leaving a game before it ends counts the score you had reached.</li></ul>`,
  faqs: `<h3>How do I join a tournament?</h3><p>Open a game, pick a tournament and tap <b>Join</b>. The entry fee is taken from your wallet.</p>
<h3>When do I get my prize?</h3><p>Prizes reach your winning balance a couple of minutes after the tournament ends.</p>
<h3>Can I use bonus cash?</h3><p>Yes, up to the share of the entry fee that the tournament or battle allows.</p>
<h3>How do I withdraw?</h3><p>Verify your PAN and bank account, then request a payout of your winnings from the wallet.</p>`,
  'refferal-bonus-system': `<h2>Refer and Earn</h2>
<p>Share your referral code with friends. When a friend signs up with it, you both get
<b>₹10 bonus cash</b>.</p><p>Bonus cash can pay part of an entry fee; it cannot be withdrawn.</p>`,
  'about-us': `<h2>About Arvelo</h2><p>Arvelo is a home for quick games of skill, played for fun and for cash prizes.</p>`,
  'privacy-policy': `<h2>Privacy Policy</h2>
<p>We keep your mobile number, profile, KYC records and game results to run your account and to meet our legal duties.</p>
<ul><li>We never sell your data.</li><li>Other players see only your name, picture and scores.</li>
<li>You can ask us to close your account at any time from the help desk.</li></ul>`,
  'refund-and-cancellation-policy': `<h2>Refund and Cancellation Policy</h2>
<p>Deposits are refunded to the original payment method when a payment was taken but never credited to your wallet.</p>
<p>If a tournament is cancelled, every entry fee is returned to the balance it was paid from.</p>`,
};

/**
 * Each `id` serves twice in seedStatic, as the row's key and as its display `sequence`. Moving an
 * entry within this array therefore changes nothing, and a new last question takes id 7. Giving a
 * stored question another unused id makes the next start insert it as a further row instead of
 * moving the old one. Answers here carry no markup, unlike the `faqs` page above, which covers
 * several of the same questions in its own words, so a change of policy has to be made in both
 * places.
 */
export const seedFaqs = [
  {
    id: 1,
    question: 'How do I join a tournament?',
    answer: 'Open a game, choose a tournament and tap Join. The fee is taken from your wallet.',
  },
  {
    id: 2,
    question: 'What are chances?',
    answer: 'Each tournament entry gives a number of plays. Your best score counts.',
  },
  {
    id: 3,
    question: 'When is a prize paid?',
    answer: 'A couple of minutes after the tournament ends, to your winning balance.',
  },
  {
    id: 4,
    question: 'Can I use bonus cash?',
    answer: 'Yes, up to the share of the fee shown on the tournament or battle.',
  },
  {
    id: 5,
    question: 'How do I withdraw my winnings?',
    answer: 'Verify your PAN and bank account, then request a payout from the wallet.',
  },
  {
    id: 6,
    question: 'Why is tax deducted?',
    answer: 'Indian law taxes net winnings from online games at 30 % when they are withdrawn.',
  },
] as const;

/** Broadcast notifications, placed this many minutes before the seeding time. */
export const seedNotifications = [
  { minutesAgo: 5, title: 'Mega Cup is live', message: 'Join the Orbit Evening Cup and win up to ₹300.' },
  { minutesAgo: 90, title: 'New game: Snake Sprint', message: 'Eat, grow and win. Free duels all day.' },
  { minutesAgo: 60 * 26, title: 'Weekend bonus', message: 'Add cash this weekend and get bonus cash back.' },
  { minutesAgo: 60 * 72, title: 'Welcome to Arvelo', message: 'Play quick games of skill and win real prizes.' },
] as const;
