// Stands in, in the web build, for Animated.FlatList and Animated.SectionList (see
// metro.config.js): the real wrappers bring the whole virtualized list into the start-up script.
function animatedListUnavailable() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)');
}

module.exports = animatedListUnavailable;
module.exports.default = animatedListUnavailable;
