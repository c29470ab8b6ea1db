// react-native-ui-datepicker registers some 45 dayjs locales at load; the app speaks
// Indonesian, and English is dayjs's own default.
require('dayjs/locale/id');
require('dayjs/locale/en');
