/** The how-to-play text of each seeded game (HTML). */
export const howToPlay: Readonly<Record<string, string>> = {
  'orbit-dash': `<h3>Orbit Dash</h3>
<p>Your ship circles a planet. <b>Tap</b> to jump to the next orbit, and dodge the moons on the way.</p>
<ul><li>Every orbit you reach scores 10 points.</li><li>Collecting a star doubles the next jump's points.</li>
<li>Touching a moon ends the run.</li></ul>`,
  'block-stack': `<h3>Block Stack</h3>
<p>Blocks slide in from the side. <b>Tap</b> to drop each one on the tower.</p>
<ul><li>The part that hangs over the edge falls off.</li><li>A perfect drop keeps the block whole and scores a bonus.</li>
<li>The run ends when a block misses the tower.</li></ul>`,
  'word-weave': `<h3>Word Weave</h3>
<p>Swipe across neighbouring letter tiles to spell words of three letters or more.</p>
<ul><li>Longer words score more: 3 letters 1 point, each extra letter doubles it.</li>
<li>You have 90 seconds per round.</li></ul>`,
  'rummy-royale': `<h3>Rummy Royale</h3>
<p>Arrange your 13 cards into sequences and sets. One pure sequence (without a joker) is required.</p>
<ul><li>Draw a card from the deck or the open pile, then discard one.</li>
<li>Declare when every card is in a valid group; the lowest points win.</li></ul>`,
  'carrom-clash': `<h3>Carrom Clash</h3>
<p>Aim the striker, pull back to set the power and release to shoot.</p>
<ul><li>Pocket your coins before your rival does.</li><li>The red queen must be covered by your next coin.</li></ul>`,
  'snake-sprint': `<h3>Snake Sprint</h3>
<p>Steer the snake with swipes, eat the fruit and grow longer.</p>
<ul><li>Each fruit is worth 5 points; golden fruit 25.</li><li>Hitting a wall or your own tail ends the run.</li></ul>`,
};
