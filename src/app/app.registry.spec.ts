/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { components, pages, pipes, services } from './app.registry';
import { PIPES } from '../pipes';

const SRC = join(process.cwd(), 'src');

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
  return [...text.matchAll(new RegExp(`@${decorator}\\([\\s\\S]*?\\)\\s*export class (\\w+)`, 'g'))].map((m) => m[1]);
}

describe('the app registry', () => {
  const files = sources();

  it('lists every screen and component class of the source tree once', () => {
    const declared = files
      .filter((file) => /\/(pages|components)\//.test(file) || file.endsWith('app.component.ts'))
      .flatMap((file) => decorated(file, 'Component'));
    const registered = [...names(pages), ...names(components)];
    expect(new Set(registered).size).toBe(registered.length);
    expect([...registered].sort()).toEqual([...declared].sort());
  });

  it('holds every screen that navigation creates: roots, pushed screens and modals', () => {
    const created = new Set<string>();
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/(?:setRoot|push)\(\s*([A-Z]\w+)|\b(?:component|page|continueTo):\s*([A-Z]\w+)\b(?!<)/g)) {
        created.add(m[1] ?? m[2]);
      }
    }
    const entryTypes = new Set([...names(pages), ...names(components)]);
    const missing = [...created].filter((name) => !entryTypes.has(name));
    expect(created.size).toBeGreaterThan(5);
    expect(missing, `created by navigation in ${relative(process.cwd(), SRC)} but not registered`).toEqual([]);
  });

  it('lists every display pipe and every injectable service', () => {
    expect(new Set(pipes)).toEqual(new Set(PIPES));
    const injectables = files
      .filter((file) => /\/(services|state)\//.test(file))
      .flatMap((file) => decorated(file, 'Injectable'));
    expect([...names(services)].sort()).toEqual([...injectables].sort());
  });
});
