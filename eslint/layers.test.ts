/*
 * Runs the layer rule over one-line snippets, each placed at an invented path under src/, and
 * checks whether it reports. The rule judges by path text and never opens the importing or the
 * imported file, so none of these paths has to exist. Vitest supplies the suite functions, which
 * have to be handed to ESLint's RuleTester before the run call at the end. That call registers the
 * accepted and rejected snippets as separate tests.
 */
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { layers } from './layers.js';

// RuleTester looks for global describe and it functions; here they are imported, so they are
// assigned by hand. Without them it would run the cases on the spot, and vitest would find no
// tests in the file.
RuleTester.describe = describe;
RuleTester.it = it;
// Needed for a case marked `only: true`, which RuleTester registers through this function.
RuleTester.itOnly = it.only;

/**
 * Has to build on the same src/ folder that layers.js derives from its own location. A path
 * outside it becomes one starting with '..', for which the rule returns no visitors: accepted
 * cases would then pass without testing anything.
 */
const at = (path: string) => join(import.meta.dirname, '..', 'src', path);
/**
 * No TypeScript parser is set, so snippets must be plain JavaScript modules even under .ts names;
 * `import type` would fail to parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// A rejected case must yield exactly one report. The first group checks only the message id, the
// second the whole text, whose ending is the first single-quoted string in the snippet. For
// example, './routes' imported from core/shell_nav.tsx resolves to core/routes, so the expected
// message ends in "(./routes)". The accepted '../core/route_models' shows that the route table is
// matched by its whole path, not by a prefix.
tester.run('layers/boundaries', layers.rules.boundaries, {
  valid: [
    { filename: at('models/help_desk/x_model.ts'), code: "import { json } from '../../core/json';" },
    { filename: at('models/help_desk/x_model.ts'), code: "import { Other } from './other_model';" },
    {
      filename: at('providers/help_desk/x_provider.ts'),
      code: "import { readJson } from '../../core/load_state';",
    },
    {
      filename: at('screens/help_desk/x_screen.tsx'),
      code: "import { X } from '../../providers/help_desk/x';",
    },
    { filename: at('services/repositories.ts'), code: "import('../repository/ticket_repository');" },
    { filename: at('platform/camera.ts'), code: "import { Camera } from '@capacitor/camera';" },
    // Tests compose the layers as they need.
    {
      filename: at('screens/help_desk/x.test.ts'),
      code: "import { R } from '../../repository/ticket_repository';",
    },
    // A repository's interface is no implementation; an adapter may use the rest of core/.
    {
      filename: at('utils/common_functions.ts'),
      code: "import { ISplashRepository } from '../core/repository/i_splash_repository';",
    },
    { filename: at('platform/x.ts'), code: "import { settings } from '../core/settings';" },
    {
      filename: at('core/repository/i_ticket_repository.ts'),
      code: "import { P } from '../../platform/x';",
    },
    // The start-up and the shell build pages from the route table; others take its models.
    { filename: at('app.tsx'), code: "import { Routes } from './core/routes';" },
    { filename: at('main.tsx'), code: "import { Routes } from './core/routes';" },
    { filename: at('utils/x.ts'), code: "import { M } from '../core/route_models';" },
  ],
  invalid: [
    ...[
      ['models/x_model.ts', "import { Prefs } from '../utils/prefs';"],
      ['models/x_model.ts', "import { format } from 'date-fns';"],
      ['repository/x_repository.ts', "import { X } from '../screens/x/x_screen';"],
      ['repository/x_repository.ts', "import { X } from '../providers/x/x_provider';"],
      ['providers/x/x_provider.ts', "import { X } from '../../widgets/common/toast_dialog';"],
      ['providers/x/x_provider.ts', "import { R } from '../../repository/ticket_repository';"],
      ['screens/x/x_screen.tsx', "import { R } from '../../repository/ticket_repository';"],
      ['utils/x.ts', "import { X } from '../screens/x/x_screen';"],
      ['utils/hiv_adapters.ts', "export { X } from '../providers/x/x_provider';"],
      ['platform/x.ts', "import { X } from '../providers/x/x_provider';"],
      ['screens/x/x_screen.tsx', "import { Camera } from '@capacitor/camera';"],
      ['main.tsx', "import { App } from '@capacitor/app';"],
    ].map(([path, code]) => ({ filename: at(path), code, errors: [{ messageId: 'crossed' }] })),
    // Rules whose reason is their own: the verdict says why.
    ...[
      [
        'utils/notification_targets.tsx',
        "import('../repository/space_management_repository');",
        'Utilities import no repository implementation: the composition root hands it in.',
      ],
      [
        'utils/x.ts',
        "import { R } from '../repository/ticket_repository';",
        'Utilities import no repository implementation: the composition root hands it in.',
      ],
      [
        'platform/image_picker.ts',
        "import { P } from '../core/repository/i_ticket_repository';",
        "Device adapters import no feature interface: an adapter's types are its own.",
      ],
      [
        'providers/login/sign_up_provider.ts',
        "import { sessionServices } from '../../services/session_services';",
        'Holders are handed their repositories and services through create().',
      ],
      [
        'utils/notification_targets.tsx',
        "import { Routes } from '../core/routes';",
        'Only the start-up and the shell import the route table; push a route by its name.',
      ],
      [
        'core/shell_nav.tsx',
        "import { firstPageAttached } from './routes';",
        'Only the start-up and the shell import the route table; push a route by its name.',
      ],
    ].map(([path, code, why]) => ({
      filename: at(path),
      code,
      errors: [{ message: `${why} (${/'([^']+)'/.exec(code)![1]})` }],
    })),
  ],
});
