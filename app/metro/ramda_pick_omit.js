// The two ramda functions the HTML renderer imports from ramda's index; the index itself would
// bring all of ramda (some 140 KB) into the one Android bundle.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
