// The layer directions are enforced by the lint step; these sources, linted as if they lived at
// the given paths, must fail (or pass) with the rule's own message.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Serves as both ESLint's working directory and the base of its path, so the result does not
 * depend on the directory the tests were started from.
 */
const root = path.resolve(__dirname, '..');

/**
 * The part of an ESLint message the tests read. ESLint gives a null ruleId to messages that come
 * from no rule, such as a parse error.
 */
interface Finding {
  ruleId: string | null;
  message: string;
}

/**
 * Passes the source through stdin, so nothing has to exist at filePath; the path only tells ESLint
 * which settings and layer apply. Each call starts its own process and blocks until it ends.
 */
function lint(filePath: string, source: string): Finding[] {
  // ESLint exits with a non-zero status when it finds errors, which most rows here expect, so the
  // outcome is read from stdout and not from the status.
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--format', 'json', '--stdin', '--stdin-filename', filePath],
    {
      cwd: root,
      input: source,
      encoding: 'utf8',
    },
  );
  // One stdin text gives an array with one report. If ESLint stops before printing it, JSON.parse
  // throws and the test fails instead of seeing an empty list.
  const [report] = JSON.parse(result.stdout) as { messages: Finding[] }[];
  // Findings of other rules are dropped, so a fixture's style cannot affect a case. A null ruleId
  // becomes '' and is dropped too.
  return report.messages.filter((m) =>
    ['boundaries/dependencies', 'boundaries/no-unknown-files', 'no-restricted-imports', 'no-console'].includes(m.ruleId ?? ''),
  );
}

/**
 * These patterns match fragments of the rule messages, so rewording a message means changing its
 * pattern as well.
 */
const MODEL = /A reply record imports nothing of the app but the JSON readers/;
const NETWORK = /network\/ imports only models\/, config\/ and the session and storage services/;
const VIEW_MODEL = /A view model imports network\/, models\/, services\/, app\/ and the route arguments/;
/**
 * Either wording is enough, which lets the services/ and app/ rows share one pattern.
 */
const BELOW_UI = /never imports views, view models or the route table|must not import views/;
const SESSION = /The session and storage services import only each other and config\//;
const VIEW_MODEL_PLATFORM = /A view model imports no (React|platform module)/;
const UNKNOWN_FILE = /does not match any file pattern/;

describe('layer directions', () => {
  // Each row holds the label for %s, the pretended path, the source and the expected message.
  // Fixtures export what they import, so the import is used. The src/app/fixture_viewmodel.ts row
  // expects the view model message outside ui/ as well.
  test.each<[string, string, string, RegExp]>([
    ['a model that sends requests', 'src/models/fixture_model.ts', "import { NetClient } from '../network/net_client';\nexport const a = NetClient;\n", MODEL],
    [
      'a model that reads the configuration',
      'src/models/fixture_model.ts',
      "import { configValue } from '../config/env';\nexport const a = configValue;\n",
      MODEL,
    ],
    [
      'the network layer that navigates',
      'src/network/fixture_net.ts',
      "import { navigateToLoginScreen } from '../app/navigation';\nexport const a = navigateToLoginScreen;\n",
      NETWORK,
    ],
    [
      'the network layer that shows notices',
      'src/network/fixture_net.ts',
      "import { CustomNoticeService } from '../services/custom_notice_service';\nexport const a = CustomNoticeService;\n",
      NETWORK,
    ],
    [
      'a view model that imports a view',
      'src/ui/screens/gmp/fixture_viewmodel.ts',
      "import { GmpScreenView } from './gmp_screen_view';\nexport const a = GmpScreenView;\n",
      VIEW_MODEL,
    ],
    [
      'a service that imports a card',
      'src/services/fixture_service.ts',
      "import { GmpCardView } from '../ui/widget/gmp_card/gmp_card_view';\nexport const a = GmpCardView;\n",
      BELOW_UI,
    ],
    [
      'app/ that imports the route table',
      'src/app/fixture_app.ts',
      "import { routeTable } from '../config/router/app_router';\nexport const a = routeTable;\n",
      BELOW_UI,
    ],
    [
      'the session service that sends requests',
      'src/services/user_service.ts',
      "import { NetClient } from '../network/net_client';\nexport const a = NetClient;\n",
      SESSION,
    ],
    [
      'a view model that uses React',
      'src/ui/screens/gmp/fixture_viewmodel.ts',
      "import { useState } from 'react';\nexport const a = useState;\n",
      VIEW_MODEL_PLATFORM,
    ],
    [
      'a view model that calls a platform module',
      'src/app/fixture_viewmodel.ts',
      "import { Keyboard } from 'react-native';\nexport const a = Keyboard;\n",
      VIEW_MODEL_PLATFORM,
    ],
    ['a file in a folder no layer lists', 'src/helpers/fixture.ts', 'export const a = 1;\n', UNKNOWN_FILE],
  ])('%s fails lint', (_label, filePath, source, message) => {
    const findings = lint(filePath, source);
    expect(findings.length).toBeGreaterThan(0);
    // Messages are joined, so one match among several findings is enough.
    expect(findings.map((f) => f.message).join('\n')).toMatch(message);
  });

  // The counterpart of the table above: imports each layer may make, so a rule that became too
  // strict fails here.
  test.each<[string, string, string]>([
    [
      'a model reading another record through the JSON readers',
      'src/models/fixture_model.ts',
      "import { asObject } from './json';\nimport { IpoListData } from './ipo_list_model';\nexport const a = [asObject, IpoListData];\n",
    ],
    [
      'the network layer reading the session and the configuration',
      'src/network/fixture_net.ts',
      "import { UserService } from '../services/user_service';\nimport { configValue } from '../config/env';\nimport { locator } from '../config/locator';\nexport const a = [UserService, configValue, locator];\n",
    ],
    [
      'a view model using the client, notices and app helpers',
      'src/ui/screens/gmp/fixture_viewmodel.ts',
      "import { NetClient } from '../../../network/net_client';\nimport { CustomNoticeService } from '../../../services/custom_notice_service';\nimport { BaseViewModel } from '../../../app/base_viewmodel';\nexport const a = [NetClient, CustomNoticeService, BaseViewModel];\n",
    ],
    [
      'a view importing everything below it',
      'src/ui/screens/gmp/fixture_view.tsx',
      "import { NetClient } from '../../../network/net_client';\nimport { GmpScreenViewModel } from './gmp_screen_viewmodel';\nimport { AppText } from '../../widget/app_text/app_text';\nexport const a = [NetClient, GmpScreenViewModel, AppText];\n",
    ],
  ])('%s passes', (_label, filePath, source) => {
    // Comparing with an empty list prints any unexpected finding in the failure.
    expect(lint(filePath, source)).toEqual([]);
  });

  test('a raw console line fails; the developer log is the way to write one', () => {
    // The whole list is compared, so a layer finding beside no-console would also fail.
    expect(lint('src/app/fixture_app.ts', "console.log('x');\nexport {};\n").map((f) => f.ruleId)).toEqual(['no-console']);
  });
});
