/*
 * Checks that the committed icon module equals a fresh run of the generator, and that shapesOf
 * turns SVG text into pairs of tag name and attributes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generate, outputPath, shapesOf } from './gen_icons';

describe('gen_icons', () => {
  it('regenerates the committed icon module byte for byte', () => {
    expect(generate()).toBe(readFileSync(outputPath, 'utf8'));
  });

  it('reads every drawing element with React attribute names', () => {
    const svg =
      '<svg viewBox="0 0 24 24"><path fill-rule="evenodd" d="M0 0h1z"/><circle cx="12" cy="12" r="8"/></svg>';
    expect(shapesOf(svg)).toEqual([
      ['path', { fillRule: 'evenodd', d: 'M0 0h1z' }],
      ['circle', { cx: '12', cy: '12', r: '8' }],
    ]);
    // A drawing without elements is an error, not an empty list.
    expect(() => shapesOf('<svg></svg>')).toThrow();
  });
});
