// The app's native configuration: app.json holds every fixed value (name, package, version and
// build number, icons, permissions). What only a deployment has, the Firebase file of the
// real project, comes from the environment, so no real credential is ever committed.
module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  if (!googleServicesFile) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};
