// @vitest-environment node
// The lint rule that keeps the browser behind src/platform: run with the
// project's own ESLint configuration on texts placed at chosen paths.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ESLint, type Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
/**
 * Shared by all cases; the working directory is fixed to the project root so that the same
 * configuration is found wherever the test run was started.
 */
const eslint = new ESLint({ cwd: root });
const fixturePage = readFileSync(resolve(import.meta.dirname, 'fixtures/page.vue'), 'utf8');

/**
 * Lints a text as if it were stored at `filePath`; the file need not exist, the path decides which
 * configuration blocks apply. One text gives one result, hence the single destructured element. A
 * path the configuration ignores gives no result, and reading `messages` then throws.
 */
async function lint(text: string, filePath: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(text, { filePath: resolve(root, filePath) });
  return result.messages;
}

/**
 * Picks refusals by their wording, not by rule id, so they count whichever rule reports them and
 * unrelated complaints about a one-line text stay out.
 */
function seamMessages(messages: Linter.LintMessage[]): string[] {
  return messages.filter((m) => m.message.includes('Only src/platform touches the browser')).map((m) => m.message);
}

describe('the platform seam in lint', () => {
  it('refuses a window. in a page and names the platform module to use', async () => {
    const messages = await lint(fixturePage, 'src/pages/x/fixture.vue');
    // The unfiltered list is compared, so a complaint from another rule fails the test too. 14 is
    // a line of fixtures/page.vue and has to follow when lines are added above it.
    expect(messages.map((m) => [m.ruleId, m.line])).toEqual([['no-restricted-globals', 14]]);
    expect(messages[0].message).toContain('@/platform/system');
  });

  it.each(['src/platform/x/fixture.vue', 'src/hybrid/html/web/fixture.vue', 'tests/x/fixture.vue'])(
    'lets the same page pass under %s',
    async (path) => {
      expect(await lint(fixturePage, path)).toEqual([]);
    },
  );

  it.each(['pages', 'components', 'utils', 'store', 'catalogue', 'common', 'app'])('holds in src/%s', async (dir) => {
    expect(seamMessages(await lint('export const w = window.innerWidth;\n', `src/${dir}/fixture.ts`))).toHaveLength(1);
  });

  it.each([
    ['localStorage.getItem("a");', '@/platform/storage'],
    ['globalThis.localStorage.getItem("a");', '@/platform/storage'],
    ['sessionStorage.clear();', '@/platform/storage'],
    ['void fetch("/a");', '@/platform/http'],
    ['void navigator.userAgent;', '@/platform/system'],
    ['void location.hash;', '@/platform/pages'],
    ['history.back();', '@/platform/pages'],
    ['void document.body;', 'template ref'],
    ['void self.innerWidth;', '@/platform/system'],
  ])('refuses %s and points to %s', async (code, use) => {
    const messages = seamMessages(await lint(`${code}\n`, 'src/utils/fixture.ts'));
    // Without this check an empty list would pass the loop below unseen. The count stays open
    // because one line may be reported more than once.
    expect(messages.length).toBeGreaterThan(0);
    for (const m of messages) expect(m).toContain(use);
  });

  it('lets a local name that shadows a browser global pass', async () => {
    // `location` and `history` are parameters here, so a rule that matched bare names without
    // looking at scope would report them.
    const code =
      'export function at(location: string, history: string[]): number {\n  return history.indexOf(location);\n}\n';
    expect(await lint(code, 'src/utils/fixture.ts')).toEqual([]);
  });
});

describe('navigation asked for by a page in lint', () => {
  const asks = (messages: Linter.LintMessage[]) => messages.filter((m) => m.message.includes('as itself'));
  it.each([
    ['navigateBack();', 1],
    ['navigateBack(1);', 1],
    ['void navigateTo("/pages/a/a");', 1],
    ['void redirectTo("/pages/a/a");', 1],
    ['void reLaunch("/pages/a/a");', 1],
    ['navigateBack(1, vm);', 0],
    ['void navigateTo("/pages/a/a", vm);', 0],
  ])('in a component, %s is refused %i times', async (code, refused) => {
    // Declares `vm` for the two cases that pass it. Those two go through: `navigateBack(1)` gives
    // a depth but no asking page and counts 1, `navigateBack(1, vm)` counts 0.
    const text = `declare const vm: unknown;\n${code}\n`;
    expect(asks(await lint(text, 'src/components/x/fixture.ts'))).toHaveLength(refused);
    expect(asks(await lint(text, 'src/pages/x/fixture.ts'))).toHaveLength(refused);
  });

  it("leaves the app's own navigations alone", async () => {
    expect(asks(await lint('navigateBack();\nvoid reLaunch("/pages/login/login");\n', 'src/app/fixture.ts'))).toEqual(
      [],
    );
  });
});

describe('area kits in lint', () => {
  const crossings = (messages: Linter.LintMessage[]) => messages.filter((m) => m.ruleId === 'no-restricted-imports');
  it.each([
    ["import { rowDate } from '@/components/fileSystem/browse';\nvoid rowDate;\n", 'src/components/archives/x.ts', 1],
    ["import type { X } from '@/components/train/sheets';\nexport type Y = X;\n", 'src/components/archives/x.ts', 1],
    ["import { rowDate } from '@/components/fileSystem/browse';\nvoid rowDate;\n", 'src/components/fileSystem/x.ts', 0],
    ["import Thumbs from '@/components/photoThumbs.vue';\nvoid Thumbs;\n", 'src/components/inspection/x.ts', 0],
    ["import { rowDate } from '@/components/fileSystem/browse';\nvoid rowDate;\n", 'src/pages/archives/x.ts', 0],
  ])('%s in %s: %i refusals', async (code, path, refused) => {
    // The importing path decides as much as the import: the same `rowDate` line counts 1 from
    // components/archives and 0 from components/fileSystem or pages/archives.
    const found = crossings(await lint(code, path));
    expect(found).toHaveLength(refused);
    for (const m of found) expect(m.message).toContain('imports only its own area');
  });
});
