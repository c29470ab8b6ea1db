// react-native-ui-datepicker takes only `isEqual` from lodash; the whole library is 73 KB.
exports.isEqual = require('lodash/isEqual');
