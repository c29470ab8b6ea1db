// The date picker takes only `isEqual` from lodash: its own module, not the whole library.
module.exports = { isEqual: require('lodash/isEqual') };
