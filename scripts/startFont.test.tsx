/*
 * Guards the cut-down start font in two ways: its bytes must match what the generator script
 * produces now, and its declared texts must cover the characters the faction picker renders. Both
 * tests run the script's module in a child Node process.
 */
import { render, screen } from '@testing-library/react-native';
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';

import { FactionPickerScreen } from '../lib/screens/factionScreen/FactionPickerScreen';

const root = path.resolve(__dirname, '..');
type Node = { type: string; children: (Node | string)[] | null };

/** The strings drawn by the Text elements of a rendered tree. */
function textsIn(tree: unknown): string[] {
  if (tree === null || typeof tree !== 'object') return [];
  if (Array.isArray(tree)) return tree.flatMap(textsIn);
  const { type, children } = tree as Node;
  // A string counts only directly under a Text element; other elements are searched for nested
  // ones.
  return (children ?? []).flatMap((child) =>
    typeof child === 'string' ? (type === 'Text' ? [child] : []) : textsIn(child),
  );
}

const node = (args: string[]) => spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });

it('the committed start face is the one scripts/start-font.mjs writes', () => {
  const check = node(['scripts/start-font.mjs', '--check']);
  // Compared before the status so that a failure shows the script's own message.
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
});

it('the start face has every character the faction picker draws', async () => {
  // Importing the module this way writes no font, because process.argv[1] is not the script's
  // path.
  const startTexts: string[] = JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "const m = await import('./scripts/start-font.mjs'); console.log(JSON.stringify(m.startTexts))",
      ],
      { cwd: root, encoding: 'utf8' },
    ),
  );
  await render(<FactionPickerScreen onFactionSelected={() => {}} />);
  const drawn = textsIn(screen.toJSON()).flatMap((text) => [...text]);
  const covered = new Set([...startTexts.join('')]);
  // Without this, an empty render would pass the check below.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((character) => !covered.has(character))).toEqual([]);
});
