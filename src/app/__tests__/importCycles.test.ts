// The app's modules import one another without a loop, as each platform's bundler resolves them:
// a loop through the signed-in side's import() shows in the browser's files alone, so every
// platform's files are walked, `import()` and `export … from` included, type imports left out.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../../..');
const SRC = path.join(ROOT, 'src');

// The bundler's order of platform files, the plain file last.
const PLATFORMS = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
} as const;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

/** The modules a file needs when it runs: `import type` and `export type` bring nothing. */
function runtimeSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const named = node.importClause?.namedBindings;
      const onlyTypes =
        !!node.importClause &&
        !node.importClause.name &&
        !!named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function importGraph(suffixes: readonly string[]): Map<string, string[]> {
  const options: ts.CompilerOptions = {
    baseUrl: ROOT,
    paths: { '@/*': ['src/*'] },
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    moduleSuffixes: [...suffixes],
    allowJs: false,
  };
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const targets = runtimeSpecifiers(file)
      .map((name) => ts.resolveModuleName(name, file, options, ts.sys).resolvedModule)
      .map((resolved) => resolved?.resolvedFileName)
      .filter((target): target is string => !!target && target.startsWith(SRC + path.sep))
      .filter((target) => !target.includes(`${path.sep}node_modules${path.sep}`));
    graph.set(file, targets);
  }
  return graph;
}

/** Each loop once, as the chain of files from its first file back to it. */
function cycles(graph: Map<string, string[]>): string[] {
  const found = new Map<string, string>();
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') {
        const loop = trail.slice(trail.indexOf(next));
        const key = [...loop].sort().join('|');
        if (!found.has(key)) {
          found.set(key, [...loop, next].map((f) => path.relative(ROOT, f)).join(' → '));
        }
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return [...found.values()];
}

describe.each(Object.entries(PLATFORMS))('the imports of src/ for %s', (_, suffixes) => {
  const graph = importGraph(suffixes);

  it('are read from the files', () => {
    // A walker that read nothing would find no loop either.
    const app = path.join(SRC, 'app', 'App.tsx');
    expect(graph.get(app)).toContain(path.join(SRC, 'session', 'AuthProvider.tsx'));
    expect([...graph.values()].flat().length).toBeGreaterThan(300);
  });

  it('form no loop', () => {
    expect(cycles(graph)).toEqual([]);
  });
});
