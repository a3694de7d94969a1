/**
 * @jest-environment node
 */
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// The config is handed over rather than found: ESLint loads a found one with a dynamic import,
// which Jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The lint errors about timers in `code`, as if it were a core module and an adapter. */
async function timerErrors(code: string) {
  const counts = [];
  for (const filePath of ['lib/utils/example.ts', 'lib/platform/example.web.ts']) {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    counts.push(
      result.messages.filter((message) => message.message.startsWith('Call a timer function'))
        .length,
    );
  }
  return counts;
}

describe('the timer rule', () => {
  it.each([
    'export const later = setTimeout;',
    'export const timers = { setTimer: setTimeout };',
    'export const timers = { clearTimeout };',
    'export function wait(timer = setTimeout) { return timer; }',
    'export class Waits { timer = globalThis.setTimeout; }',
    'export function forget(ids: number[]) { ids.forEach(clearTimeout); }',
    'export let frame; frame = requestAnimationFrame;',
  ])('refuses a timer function kept or handed on: %s', async (code) => {
    expect(await timerErrors(code)).toEqual([1, 1]);
  });

  it.each([
    'export const later = (task: () => void, ms: number) => setTimeout(task, ms);',
    'export const id = globalThis.setTimeout(() => {}, 10);',
    'export type Timer = ReturnType<typeof setTimeout>;',
    'export const clock = { setTimeout: (task: () => void, ms: number) => setTimeout(task, ms) };',
  ])('takes a timer called as a plain function: %s', async (code) => {
    expect(await timerErrors(code)).toEqual([0, 0]);
  });
});
