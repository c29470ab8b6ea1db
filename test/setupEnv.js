// Node's FormData turns a { uri, name, type } file part into "[object Object]"; React Native's
// own keeps every part in order, files with their uri, name and type, as a phone sends them.
// The web preset keeps the browser's own, which takes the Blobs the client gives it there.
if (typeof document === 'undefined') {
  global.FormData = require('react-native/Libraries/Network/FormData').default;
}

// The test setup unmounts every test's screens itself, without the library's wait (setup.ts).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
