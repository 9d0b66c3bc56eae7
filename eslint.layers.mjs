// The import directions between the app's layers, checked on every lint run:
//   ui (views) may import everything below it;
//   view models import network, models, services, app (and the route argument records);
//   network imports models, config and the session and storage services (and the developer log);
//   the session and storage services import only each other and config (the network reads them);
//   models import nothing of the app but the JSON readers;
//   nothing below ui imports views or the route table.
// Tests and test helpers are exempt: they wire layers together on purpose.
import boundaries from 'eslint-plugin-boundaries';

// First match wins, so the narrower kinds come before the folders that hold them.
const elements = [
  { type: 'main', pattern: ['src/main.tsx', 'src/main.ts', 'index.ts'], mode: 'full' },
  { type: 'router', pattern: 'src/config/router/*.tsx', mode: 'full' },
  // The registry's record of which top-level screen is shown lives in app/: navigation and deep
  // links set it, the side menu reads it. It holds a number and draws nothing.
  { type: 'app', pattern: ['src/app/selected_index_viewmodel.ts', 'src/app/base_viewmodel.ts'], mode: 'full' },
  { type: 'viewmodel', pattern: ['src/ui/**/*_viewmodel.ts', 'src/app/*_viewmodel.ts'], mode: 'full' },
  { type: 'ui', pattern: 'src/ui/**', mode: 'full' },
  { type: 'json', pattern: 'src/models/json.ts', mode: 'full' },
  { type: 'models', pattern: 'src/models/**', mode: 'full' },
  { type: 'network', pattern: 'src/network/**', mode: 'full' },
  {
    type: 'session',
    pattern: [
      'src/services/user_service.ts',
      'src/services/securestorage_service.ts',
      'src/services/sharedpreferences_service.ts',
      'src/services/dev_log.ts',
      'src/services/offline_figures.ts',
      'src/services/platform/secure_store*',
      'src/services/platform/preferences*',
    ],
    mode: 'full',
  },
  { type: 'services', pattern: 'src/services/**', mode: 'full' },
  { type: 'config', pattern: 'src/config/**', mode: 'full' },
  { type: 'app', pattern: 'src/app/**', mode: 'full' },
];

const to = (...types) => ({ to: { element: { types: { anyOf: types } } } });

const BELOW_UI = ['viewmodel', 'app', 'services', 'session', 'config', 'network', 'models', 'json'];

const ALL = ['main', 'router', 'ui', ...BELOW_UI];

/** A layer may import `allowed`; anything else fails with `message`. */
function layer(from, allowed, message) {
  const source = { element: { types: { anyOf: from } } };
  const rest = ALL.filter((type) => !allowed.includes(type));
  return [{ from: source, allow: to(...allowed) }, ...(rest.length ? [{ from: source, disallow: to(...rest), message }] : [])];
}

const policies = [
  ...layer(['main', 'router', 'ui'], ALL, ''),
  ...layer(
    ['viewmodel'],
    ['viewmodel', 'network', 'models', 'json', 'services', 'session', 'app', 'config'],
    'A view model imports network/, models/, services/, app/ and the route arguments in config/, never views or the route table.',
  ),
  ...layer(
    ['network'],
    ['network', 'models', 'json', 'config', 'session'],
    'network/ imports only models/, config/ and the session and storage services (user, secure storage, preferences, kept market figures, developer log): never app/, navigation, notices, view models or views.',
  ),
  ...layer(['models', 'json'], ['models', 'json'], 'A reply record imports nothing of the app but the JSON readers (models/json.ts) and other records.'),
  ...layer(
    ['session'],
    ['session', 'config'],
    'The session and storage services import only each other and config/: never network/ (which reads them), app/ or other services.',
  ),
  ...layer(
    ['app', 'services', 'config'],
    ['app', 'services', 'session', 'config', 'network', 'models', 'json'],
    'Code below ui/ never imports views, view models or the route table.',
  ),
];

export const layerBoundaries = [
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/testdata/**', '**/__tests__/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/include': ['src/**/*', 'index.ts'],
      // Several layers are single files, matched by full path; the plugin would otherwise warn on every run.
      'boundaries/legacy-warnings': false,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies }],
      // A file in a folder no layer lists would be checked by nothing: it is refused instead.
      'boundaries/no-unknown-files': 'error',
    },
  },
];
