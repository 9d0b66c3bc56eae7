// The app's configuration is app.json; this adds the one deployment setting it cannot hold:
// the Firebase project that push messages come from. A deployment puts its google-services.json
// (downloaded from its Firebase console) at the project root, or names it in
// GOOGLE_SERVICES_FILE, before building. The file is never committed.
const fs = require('node:fs');
const path = require('node:path');

module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_FILE || './google-services.json';
  if (!fs.existsSync(path.resolve(__dirname, file))) return config;
  return { ...config, android: { ...config.android, googleServicesFile: file } };
};
