// @vitest-environment node
// The import boundaries of the layers, checked by the project's own lint configuration.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is where ESLint looks up the project's configuration and what the relative
 * paths below resolve against, so these tests have to run from the repository root. One instance
 * serves every case.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a piece of text as though it stood at the given path; no such file has to exist. Only
 * messages of the one rule come back, so an unused import in a snippet does not disturb a case. A
 * syntax error carries a null ruleId and is dropped as well, so a snippet expected to give no
 * messages proves something only if it parses.
 */
async function messagesOf(rule: string, filePath: string, code: string): Promise<string[]> {
  // One text gives one result. The path matters as much as the code, because it decides which
  // configuration blocks apply.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

const restricted = (filePath: string, code: string) => messagesOf('no-restricted-imports', filePath, code);

describe('layer boundaries', () => {
  // Each row is an importing path, an import and the message it must draw. The rows cover the
  // alias and the relative form of a path, .ts and .tsx widgets, and the repository folder itself
  // as well as a file inside it. Taking just an enum from the repository is refused to a view too.
  it.each([
    ['src/common/store/x.ts', "import { toast } from '@/ui/widgets/toast/ToastView';", /src\/common does not import src\/ui/],
    ['src/common/store/x.ts', "import { x } from '../../ui/pages/home/home_logic';", /src\/common does not import src\/ui/],
    ['src/ui/widgets/feed/x.tsx', "import { HomeLogic } from '@/ui/pages/home/home_logic';", /widgets do not import screens/],
    ['src/ui/widgets/feed/x.ts', "import { HomeLogic } from '@/ui/pages/home/home_logic';", /widgets do not import screens/],
    ['src/ui/pages/public/x/View.tsx', "import { PublicRepository } from '@/common/repository/public_repository';", /views do not call the server/],
    ['src/ui/widgets/feed/x.tsx', "import { PublicRepository } from '@/common/repository';", /views do not call the server/],
    ['src/ui/widgets/feed/x.tsx', "import { PublicListType } from '@/common/repository';", /views do not call the server/],
  ])('%s: %s is refused', async (file, code, message) => {
    const messages = await restricted(file, `${code}\nexport const y = 1;\n`);
    // Exactly one message: an import caught by two overlapping patterns fails here just like one
    // that is missed.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  // The near neighbours of the refused rows. A logic file of a screen may import the repository
  // that View.tsx beside it may not, and a view gets PublicListType from the enums folder instead.
  it.each([
    ['src/common/routers/pages.ts', "import { route } from '@/ui/pages/home';"],
    ['src/ui/pages/public/x/x_logic.ts', "import { PublicRepository } from '@/common/repository/public_repository';"],
    ['src/ui/pages/public/x/View.tsx', "import { PublicListType } from '@/common/enums/public_list_type';"],
    ['src/ui/widgets/feed/x.tsx', "import { registry } from '@/common/di/registry';"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await restricted(file, `${code}\nexport const y = 1;\n`)).toEqual([]);
  });
});

// The screens of the real tree: a folder of src/ui/pages with a route module (index.ts) is a screen.
describe('screen to screen', () => {
  // This rule belongs to the project, not to ESLint itself, and its id must match the name used in
  // the lint configuration.
  const screenImports = (file: string, code: string) => messagesOf('house/screen-imports', file, `${code}\nexport const y = 1;\n`);

  // The last column is the owning screen's folder below src/ui/pages. A relative path is resolved
  // first: from private/discuss_detail, "../private_index/discuss/..." lands in
  // private/private_index. Re-exports and dynamic import() count like plain imports, and a shared
  // folder such as public/shared may not reach into a screen either. Renaming one of these screens
  // means changing its row.
  it.each([
    ['src/ui/pages/login/verification_code/x.ts', "import { IndexLogic } from '@/ui/pages/login/index/index_logic';", 'login/index'],
    ['src/ui/pages/setting/privacy_policy/x.ts', "import { AgreementLogic } from '@/ui/pages/agreement/agreement/agreement_logic';", 'agreement/agreement'],
    ['src/ui/pages/private/discuss_detail/x.tsx', "import { PrivateIndexDiscussView } from '../private_index/discuss/PrivateIndexDiscussView';", 'private/private_index'],
    ['src/ui/pages/public/shared/x.ts', "import { PublicDetailLogic } from '@/ui/pages/public/public_detail/public_detail_logic';", 'public/public_detail'],
    ['src/ui/pages/user/user_spacing/x.ts', "export { route } from '@/ui/pages/public/public_detail';", 'public/public_detail'],
    ['src/ui/pages/mine/mine_index/x.ts', "const load = () => import('@/ui/pages/home/home_logic');", 'home'],
  ])("%s: %s is another screen's own file", async (file, code, screen) => {
    const messages = await screenImports(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`belongs to the screen ${screen}`);
  });

  it.each([
    // Its own files, at any depth.
    ['src/ui/pages/private/private_index/discuss/x.ts', "import { PrivateIndexLogic } from '../private_index_logic';"],
    // Shared screen modules: folders and files of an area outside every screen folder.
    ['src/ui/pages/user/user_spacing/x.tsx', "import { LikeButton } from '@/ui/pages/public/shared/LikeButton';"],
    ['src/ui/pages/mine/mine_profile/x.ts', "import { SelectCityLogic } from '@/ui/pages/login/profile_pickers/select_city_logic';"],
    ['src/ui/pages/setting/about/x.tsx', "import { SettingItem } from '../setting_widgets';"],
    ['src/ui/pages/message/friend_detail/x.tsx', "import { AddFriendPopup } from '../add_friend/AddFriendPopup';"],
    // The home shell draws the tab roots.
    ['src/ui/pages/home/x.tsx', "import { route } from '@/ui/pages/public/public_index';"],
    ['src/ui/pages/public/public_index/x.ts', "import { registry } from '@/common/di/registry';"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await screenImports(file, code)).toEqual([]);
  });
});

// The rule weighs the file name against what the file exports, so these cases pass their code on
// unchanged, with no extra export added.
describe('file names', () => {
  const fileNames = (file: string, code: string) => messagesOf('house/file-names', file, code);
  const component = "export function CardView() { return null; }\n";

  // A file without a component takes a snake_case name, one with a single component takes that
  // component's name, and one with several may not use a PascalCase name. A function wrapped in
  // observer() and a class with an extends clause both count as components.
  it.each([
    ['src/ui/widgets/card/CardHelpers.ts', 'export const a = 1;\n', /snake_case: CardHelpers\.ts/],
    ['src/ui/widgets/card/card_view.tsx', component, /holds the component CardView: name the file CardView\.tsx/],
    ['src/ui/widgets/card/Card.tsx', component, /exports no Card/],
    ['src/ui/widgets/card/CardRows.tsx', `${component}export const CardRow = observer(function CardRow() { return null; });\n`, /several components \(CardView, CardRow\)/],
    ['src/ui/widgets/card/card-view.tsx', 'export const a = 1;\n', /snake_case/],
    ['src/ui/widgets/card/card_popup.tsx', 'class Base {}\nexport class CardPopup extends Base {}\n', /name the file CardPopup\.tsx/],
  ])('%s is misnamed', async (file, code, message) => {
    const messages = await fileNames(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  // The card_rows.tsx row holds two components like the refused CardRows.tsx, and passes because
  // of its snake_case name. Constants may sit beside the component, a default export can supply
  // the matching name, and the .test, .harness and .g files shown here draw no message.
  it.each([
    ['src/ui/widgets/card/CardView.tsx', `${component}export const CARD_TAG = 'CARD';\n`],
    ['src/ui/widgets/card/Phone_loginPage.tsx', 'export class Phone_loginPage {}\n'],
    ['src/ui/widgets/card/DialogLayer.tsx', 'function DialogLayer() { return null; }\nexport default DialogLayer;\n'],
    ['src/ui/widgets/card/card_rows.tsx', `${component}export function CardRow() { return null; }\n`],
    ['src/ui/widgets/card/string_ext.tsx', 'export const StringExt = { a: 1 };\n'],
    // A plain value class is no component.
    ['src/ui/widgets/card/card_spot.tsx', 'export class CardKey {}\nexport function showCard() { return null; }\n'],
    ['src/ui/widgets/card/card_view_logic.test.tsx', 'export const a = 1;\n'],
    ['src/ui/widgets/card/CardView.harness.tsx', 'export default function Harness() { return null; }\n'],
    ['src/common/model/thing_model.g.ts', 'export const a = 1;\n'],
  ])('%s follows the rule', async (file, code) => {
    expect(await fileNames(file, code)).toEqual([]);
  });
});
