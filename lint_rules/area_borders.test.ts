// @vitest-environment node
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { areaBorders } from './area_borders.mjs';

/**
 * The TypeScript parser is needed for the `import type` case, which ESLint's default parser
 * rejects, and `sourceType: 'module'` lets the import and export statements parse at all.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});
/**
 * No file has to exist here: the rule works on path text alone. It cuts this path after
 * `/src/modules`, so the importing area is `setting`.
 */
const inSetting = '/repo/src/modules/setting/switch_account/switch_account_page.tsx';

// Each invalid pair holds the code and the area it reaches into; the expected `spec` is the first
// quoted text in that code. For example, `../../login/models_extra/thing` resolves to
// `login/models_extra/thing`, and the rest after `login` is no face because `models` must be a
// whole folder name.
tester.run('area-borders', areaBorders, {
  valid: [
    // its own area, another area's face, shared code, packages
    { filename: inSetting, code: "import { X } from './switch_account_page_state';" },
    { filename: inSetting, code: "import { X } from '../widgets/blocks_widget';" },
    { filename: inSetting, code: "import { openLoginPage } from '../../login/login_routes';" },
    { filename: inSetting, code: "import { X } from '../../login/login_model';" },
    { filename: inSetting, code: "import { X } from '../../login/info/models/sex';" },
    { filename: inSetting, code: "export { X } from '../../mine/mine_routes';" },
    { filename: inSetting, code: "import { X } from '../../../common/sign_in/sms_sign_in_view';" },
    { filename: inSetting, code: "import { X } from 'react';" },
    { filename: inSetting, code: "const p = import('../../login/login_routes');" },
    // outside the areas the rule has nothing to say
    { filename: '/repo/src/common/x.ts', code: "import { X } from '../modules/login/login_verify';" },
  ],
  invalid: [
    ["import { X } from '../../login/common/sms_sign_in_view';", 'login'],
    ["import type { X } from '../../login/account_manager';", 'login'],
    ["export { X } from '../../login/login_verify';", 'login'],
    ["export * from '../../mine/mine_page';", 'mine'],
    ["const page = import('../../home/home_page');", 'home'],
    ["import { X } from '../../login/models_extra/thing';", 'login'],
  ].map(([code, area]) => ({
    filename: inSetting,
    code,
    errors: [{ messageId: 'crossed', data: { area, spec: /'([^']+)'/.exec(code)?.[1] } }],
  })),
});
