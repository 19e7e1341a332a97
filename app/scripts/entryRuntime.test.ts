/*
 * Checks `inlineRuntime` both by the text it returns and by running that text, since the copied
 * helpers must still work under the entry's names. Bad input must throw.
 */
import { describe, expect, it } from 'vitest';
import { inlineRuntime } from './entryRuntime';

const entryImport = /import\s*\{([^}]*)\}\s*from\s*["']\.\/rolldown-runtime-AB\.js["'];?/;
/**
 * `n` is also a constant of the entry: the copy keeps its own inside a function, so `e(41)` gives
 * 41 + 1 = 42 and the two never clash.
 */
const runtime = 'var n=1,s=(e)=>e+n,c=()=>`helper`;export{s as a,c as t,n as x};';

/** Runs `code` as a script whose `log` calls are collected. */
function run(code: string): unknown[] {
  const logged: unknown[] = [];
  // A function body cannot hold static imports or exports, so one left behind fails here as a
  // syntax error.
  new Function('log', code)((...values: unknown[]) => logged.push(...values));
  return logged;
}

describe('inlineRuntime', () => {
  it('gives the entry the helpers it imported, under its own names, without touching its other code', () => {
    const entry = 'import{a as e,t}from"./rolldown-runtime-AB.js";const n=e(41);log(n,t());';
    const inlined = inlineRuntime(entry, entryImport, runtime);
    expect(inlined).not.toMatch(/import|export/);
    expect(inlined.endsWith('const n=e(41);log(n,t());')).toBe(true);
    expect(run(inlined)).toEqual([42, 'helper']);
  });

  it.each([
    [
      'a runtime that imports',
      'import{q}from"./q.js";var s=q;export{s as a};',
      'import{a as e}from"./rolldown-runtime-AB.js";',
    ],
    ['a runtime without exports', 'var s=1;', 'import{a as e}from"./rolldown-runtime-AB.js";'],
    ['an entry without the import', runtime, 'log(1);'],
  ])('refuses %s rather than build a broken entry', (_case, code, entry) => {
    expect(() => inlineRuntime(entry, entryImport, code)).toThrow();
  });
});
