/**
 * Build step: drops from Bootstrap's stylesheet the rules for classes that
 * nothing in the app can set, so the first screen waits for a small
 * stylesheet rather than the whole theme.
 *
 * How it finds the classes in use: every word of the app's sources
 * (the .ts and .css files under src/, and index.html) and of the JavaScript of every
 * runtime dependency (Bootstrap's components and the widgets set classes
 * such as show, collapsing, fade, active or popover-arrow from code) counts
 * as a class that may be used. A new screen therefore needs no change here,
 * as long as its class names are written out whole in the source. The few
 * classes Bootstrap assembles from pieces are kept by pattern.
 *
 * A selector is kept when every class it requires is in use; classes under
 * :not() are not required, and selectors with :is(), :where() or :has()
 * are always kept. Rules of other stylesheets are left as they are.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AtRule, Plugin, Root, Rule } from 'postcss';

/** Classes that Bootstrap's JavaScript builds from pieces, such as `bs-${name}-auto`. */
const ASSEMBLED_CLASSES = [/^bs-(popover|tooltip)-/];
const PURGED_PACKAGE = '/node_modules/bootstrap/';
const SOURCE_FILE = /\.(ts|css|html)$/;
const SCRIPT_FILE = /\.m?js$/;
const WORD = /-?[_a-zA-Z][\w-]*/g;

function wordsOf(texts: Iterable<string>): Set<string> {
  const words = new Set<string>();
  for (const text of texts) for (const [word] of text.matchAll(WORD)) words.add(word);
  return words;
}

function filesUnder(dir: string, wanted: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => wanted.test(f))
    .map((f) => join(dir, f));
}

/** The texts to scan for class names: the app's sources and its runtime dependencies' scripts. */
function scannedTexts(root: string): string[] {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const files = [
    join(root, 'index.html'),
    ...filesUnder(join(root, 'src'), SOURCE_FILE),
    ...Object.keys(dependencies).flatMap((dep) => filesUnder(join(root, 'node_modules', dep), SCRIPT_FILE)),
  ];
  return files.map((f) => readFileSync(f, 'utf8'));
}

/** Removes each `:not(...)` group, nested parentheses included. */
function withoutNegations(selector: string): string {
  let out = '';
  for (let i = 0; i < selector.length; i++) {
    if (!selector.startsWith(':not(', i)) {
      out += selector[i];
      continue;
    }
    let depth = 0;
    for (i += 4; i < selector.length; i++) {
      if (selector[i] === '(') depth++;
      else if (selector[i] === ')' && --depth === 0) break;
    }
  }
  return out;
}

/** The classes a selector needs for it to match anything, or undefined when that cannot be told simply. */
export function requiredClasses(selector: string): string[] | undefined {
  if (/:(is|where|has)\(|\\/.test(selector)) return undefined;
  const plain = withoutNegations(selector).replace(/\[[^\]]*\]/g, '');
  return [...plain.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

function isUsed(selector: string, used: Set<string>): boolean {
  const classes = requiredClasses(selector);
  return !classes || classes.every((c) => used.has(c) || ASSEMBLED_CLASSES.some((p) => p.test(c)));
}

function fromPurgedPackage(rule: Rule): boolean {
  return Boolean(rule.source?.input.file?.includes(PURGED_PACKAGE));
}

function insideKeyframes(rule: Rule): boolean {
  const parent = rule.parent as AtRule | Root | undefined;
  return parent?.type === 'atrule' && /keyframes$/.test((parent as AtRule).name);
}

export function purgeRules(root: Root, used: Set<string>): void {
  root.walkRules((rule) => {
    if (!fromPurgedPackage(rule) || insideKeyframes(rule)) return;
    const kept = rule.selectors.filter((s) => isUsed(s, used));
    if (kept.length === 0) rule.remove();
    else if (kept.length < rule.selectors.length) rule.selectors = kept;
  });
  removeEmptyAtRules(root);
}

/** Drops @media and similar blocks left empty, innermost first, so their parents empty out in turn. */
function removeEmptyAtRules(root: Root): void {
  const blocks: AtRule[] = [];
  root.walkAtRules((atRule) => {
    if (atRule.nodes) blocks.push(atRule);
  });
  for (const block of blocks.reverse()) if (block.nodes!.length === 0) block.remove();
}

/** The PostCSS plugin; the sources are scanned once per build. */
export function purgeUnusedCss(root: string): Plugin {
  let used: Set<string> | undefined;
  return {
    postcssPlugin: 'purge-unused-css',
    Once(css) {
      used ??= wordsOf(scannedTexts(root));
      purgeRules(css, used);
    },
  };
}
