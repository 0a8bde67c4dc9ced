/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { OstrelApp } from './app.component';
import { components, pages, pipes, services } from './app.registry';
import { PIPES } from '../pipes';
import { Screens } from './screens';

/**
 * Taken from the working directory, so the tests must be started from the folder that holds `src`.
 */
const SRC = join(process.cwd(), 'src');

/**
 * Walks the tree depth first and returns full paths. Folders named `testing` are skipped at any
 * depth and spec files are left out, so classes declared only for tests never count as part of the
 * app.
 */
function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'testing' ? [] : sources(path);
    }
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Class names as the test build keeps them (a leading underscore where the compiler renamed one). */
const names = (types: { name: string }[]) => types.map((type) => type.name.replace(/^_/, ''));

/** The classes a file exports whose declaration is decorated with the given decorator. */
function decorated(file: string, decorator: string): string[] {
  const text = readFileSync(file, 'utf8');
  // The lazy middle part stretches from the decorator's opening bracket to the first closing
  // bracket that has only white space between it and `export class`. Brackets inside the metadata
  // therefore don't end the match early. The class name must follow directly: a second decorator
  // or a comment in between, or `export abstract class`, keeps that declaration from matching.
  return [...text.matchAll(new RegExp(`@${decorator}\\([\\s\\S]*?\\)\\s*export class (\\w+)`, 'g'))].map((m) => m[1]);
}

describe('the app registry', () => {
  // Read once while the suite is being defined and shared by the tests below, which only filter
  // it.
  const files = sources();

  it('lists every screen and component class of the source tree once', () => {
    // The root component lies outside the two folders, so its file is let in by name; it is
    // registered among the pages and would otherwise appear as an entry without a declaration.
    const declared = files
      .filter((file) => /\/(pages|components)\//.test(file) || file.endsWith('app.component.ts'))
      .flatMap((file) => decorated(file, 'Component'));
    const registered = [...names(pages), ...names(components)];
    // A set drops repeats, so a class listed twice, or once in each array, makes the set smaller
    // than the list.
    expect(new Set(registered).size).toBe(registered.length);
    // Both sides are sorted copies, which leaves the registry free to group its entries in any
    // order. A mismatch in either direction fails: a declared class not listed, or a listed one
    // not found.
    expect([...registered].sort()).toEqual([...declared].sort());
  });

  it('opens every screen but the root component through a loader that yields the registered class', async () => {
    const screens = Object.values(Screens);
    const loaded = await Promise.all(screens.map((screen) => screen.load()));
    // `Promise.all` keeps the order of its input, so each loaded class is compared with the name
    // given beside its own loader, which catches a loader that points to the wrong screen.
    expect(names(loaded)).toEqual(screens.map((screen) => screen.name));
    // Compares the classes themselves, in any order. The root component is taken out because no
    // loader is expected to yield it, while each other page must be reachable through one.
    expect(new Set(loaded)).toEqual(new Set(pages.filter((page) => page !== OstrelApp)));
  });

  it('imports screen code only through the loaders', () => {
    const staticImports = files.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // Matches static imports with a relative path, including those spread over several lines.
      // `import type` is passed over because it is erased at build time, and `import(` doesn't
      // match because a space must follow the word. Each target is then resolved against `src`:
      // `../pages/login/login.page` in `app/app.registry.ts` becomes `pages/login/login.page`,
      // which the next filters can test.
      return [...text.matchAll(/^import (?!type )[^;]*? from '(\.[^']+)';/gm)]
        .map((m) => relative(SRC, join(dirname(file), m[1])))
        .filter((target) => target.startsWith('pages/') && target.endsWith('.page'))
        .map((target) => `${relative(SRC, file)} -> ${target}`);
    });
    // The registry is the one file let through, as it needs the classes themselves. The strings
    // name importer and target, so a failure shows which import to change.
    expect(staticImports.filter((line) => !line.startsWith('app/app.registry.ts'))).toEqual([]);
  });

  it('keeps services free of screens and navigation', () => {
    // Unlike the check above, this one also counts type-only imports. The last alternative is a
    // prefix, so it covers `common/screen-opener` as well as `common/screen`.
    const navigating = files
      .filter((file) => /\/(services|state)\//.test(file))
      .filter((file) => /from '[^']*(\/pages\/|app\/screens|common\/screen)/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    expect(navigating).toEqual([]);
  });

  it('lists every display pipe and every injectable service', () => {
    expect(new Set(pipes)).toEqual(new Set(PIPES));
    // Injectable classes are sought only under the services and state folders; one declared
    // elsewhere isn't counted, and listing it in the registry would fail the comparison below.
    const injectables = files
      .filter((file) => /\/(services|state)\//.test(file))
      .flatMap((file) => decorated(file, 'Injectable'));
    // Sorted lists, unlike the sets used for the pipes, keep repeats, so a service listed twice
    // fails too.
    expect([...names(services)].sort()).toEqual([...injectables].sort());
  });
});
