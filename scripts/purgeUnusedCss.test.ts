// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import postcss from 'postcss';
import { afterEach, describe, expect, it } from 'vitest';
import { purgeRules, purgeUnusedCss, requiredClasses } from './purgeUnusedCss';

/**
 * `purgeRules` decides by the path of a rule's source file, so this path has to contain
 * `/node_modules/bootstrap/` for anything to be dropped.
 */
const THEME = '/app/node_modules/bootstrap/dist/css/bootstrap.css';

/**
 * Runs of white space are folded into one space, so the expected strings don't depend on the line
 * breaks and gaps that removed rules leave behind.
 */
function purged(css: string, used: string[], from = THEME): string {
  const root = postcss.parse(css, { from });
  purgeRules(root, new Set(used));
  return root.toString().replace(/\s+/g, ' ').trim();
}

describe('the classes a selector requires', () => {
  // An empty list and undefined both keep a rule, for different reasons: `[]` means no class is
  // required, undefined means the selector cannot be judged. The `.pdf` case checks that a dot
  // inside an attribute value is not read as a class.
  it.each([
    ['.btn-group > .btn.active', ['btn-group', 'btn', 'active']],
    ['.btn:not(:last-child):not(.dropdown-toggle)', ['btn']],
    ['a[href$=".pdf"]:hover', []],
    [':root', []],
    ['.form-check-input:checked[type=checkbox]', ['form-check-input']],
    ['.nav:is(.nav-tabs, .nav-pills)', undefined],
    ['.card:has(> .list-group)', undefined],
  ])('%s', (selector, classes) => {
    expect(requiredClasses(selector)).toEqual(classes);
  });
});

describe('purging the theme', () => {
  it('keeps rules whose classes are all used, trims selector lists, and drops the rest', () => {
    // `show` is in use but `toast` is not, so `.toast.show` goes, while `.btn.active` in the same
    // list stays with its declarations.
    const css = '.btn{color:red} .btn.active,.toast.show{color:blue} .carousel{color:green} a{color:black}';
    expect(purged(css, ['btn', 'active', 'show'])).toBe('.btn{color:red} .btn.active{color:blue} a{color:black}');
  });

  it('keeps what cannot be judged or is not about classes: :root, keyframes, :where(), negated classes', () => {
    const css = ':root{--x:1} @keyframes spin{to{transform:rotate(1turn)}} :where(.unused){margin:0} .btn:not(.unused){padding:0}';
    expect(purged(css, ['btn'])).toBe(css);
  });

  it('keeps the placement classes Bootstrap assembles for pop-overs and tool-tips', () => {
    // Neither `bs-popover-auto` nor `bs-tooltip-auto` is in the used list; the pattern for
    // assembled classes lets them through. The arrow classes do not match it and must be listed.
    const css = '.bs-popover-auto[data-popper-placement^=top]>.popover-arrow{bottom:0} .bs-tooltip-auto .tooltip-arrow{top:0}';
    expect(purged(css, ['popover-arrow', 'tooltip-arrow'])).toBe(css);
  });

  it('removes the blocks it leaves empty, nested ones included', () => {
    const css = '@supports (display:grid){@media (min-width:576px){.carousel{gap:0}}} @media print{.btn{color:black}}';
    expect(purged(css, ['btn'])).toBe('@media print{.btn{color:black}}');
  });

  it('leaves the app\'s own stylesheets alone', () => {
    // With no class in use, this rule would be dropped if it came from the theme; the path alone
    // saves it.
    expect(purged('.only-here{color:red}', [], '/app/src/assets/styles.css')).toBe('.only-here{color:red}');
  });
});

describe('the build step', () => {
  let project: string;
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  function file(path: string, text: string) {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), text);
  }

  it('finds the classes in the templates, the app\'s styles, the start page and the runtime dependencies\' scripts', async () => {
    project = mkdtempSync(join(tmpdir(), 'purge-'));
    file('package.json', JSON.stringify({ dependencies: { widget: '1' }, devDependencies: { tool: '1' } }));
    file('index.html', '<div id="main" class="container"></div>');
    // `shown` stands in an expression, outside any plain class list. It is found because every
    // word of the source counts, not just the contents of class attributes.
    file('src/apps/screen/templates/screen.ts', 'export const t = () => html`<div class="card ${open ? "shown" : ""}"></div>`;');
    file('src/apps/screen/screen.css', '.card .badge { color: red; }');
    file('node_modules/widget/dist/widget.js', "el.classList.add('is-open');");
    file('node_modules/tool/index.js', "el.classList.add('tool-only');");
    // `tool-only` is named in a script, but of a development dependency, which is not scanned;
    // `modal` is named nowhere. Both rules must go, and the other five each have one source that
    // names them.
    const theme = '.container{} .card{} .shown{} .badge{} .is-open{} .tool-only{} .modal{}';
    // No file is written at this path. The CSS text is passed in directly, and the path serves to
    // mark its rules as Bootstrap's.
    const from = join(project, 'node_modules/bootstrap/dist/css/bootstrap.css');
    const { css } = await postcss([purgeUnusedCss(project)]).process(theme, { from });
    expect(css.replace(/\s+/g, ' ').trim()).toBe('.container{} .card{} .shown{} .badge{} .is-open{}');
  });
});
