// @vitest-environment node
// The import boundaries of the layers, checked by the project's own lint configuration.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer boundaries', () => {
  it.each([
    ['src/common/store/x.ts', "import { toast } from '@/ui/widgets/toast/ToastView';", /src\/common does not import src\/ui/],
    ['src/common/store/x.ts', "import { x } from '../../ui/pages/home/home_logic';", /src\/common does not import src\/ui/],
    ['src/ui/widgets/feed/x.tsx', "import { HomeLogic } from '@/ui/pages/home/home_logic';", /widgets do not import screens/],
    ['src/ui/widgets/feed/x.ts', "import { HomeLogic } from '@/ui/pages/home/home_logic';", /widgets do not import screens/],
    ['src/ui/pages/public/x/View.tsx', "import { PublicRepository } from '@/common/repository/public_repository';", /views do not call the server/],
    ['src/ui/widgets/feed/x.tsx', "import { PublicRepository } from '@/common/repository';", /views do not call the server/],
  ])('%s: %s is refused', async (file, code, message) => {
    const messages = await restricted(file, `${code}\nexport const y = 1;\n`);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  it.each([
    ['src/common/routers/pages.ts', "import { route } from '@/ui/pages/home';"],
    ['src/ui/pages/public/x/x_logic.ts', "import { PublicRepository } from '@/common/repository/public_repository';"],
    ['src/ui/pages/public/x/View.tsx', "import { PublicListType } from '@/common/repository/enums';"],
    ['src/ui/widgets/feed/x.tsx', "import { registry } from '@/common/di/registry';"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await restricted(file, `${code}\nexport const y = 1;\n`)).toEqual([]);
  });
});
