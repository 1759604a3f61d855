// `npm run typecheck:platforms`: type-checks the app as each platform's bundle sees it. The plain
// `tsc` run resolves every bare import to `name.ts`, so a browser file (`name.web.ts`) is only ever
// checked against the Android side of its neighbours. Here the app's own imports resolve with the
// platform's suffixes (`.web` for the browser; `.android`, `.native` for Android), starting from the
// entry point, as Metro resolves them; libraries keep their usual typings.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = { web: ['.web', ''], android: ['.android', '.native', ''] };
const OWN = [path.join(ROOT, 'src') + path.sep, path.join(ROOT, 'packages') + path.sep, path.join(ROOT, 'index.ts')];
const isOwn = (file) =>
  OWN.some((prefix) => file.startsWith(prefix)) && !file.includes(`${path.sep}node_modules${path.sep}`);

const configPath = path.join(ROOT, 'tsconfig.json');
const parsed = ts.parseJsonConfigFileContent(ts.readConfigFile(configPath, ts.sys.readFile).config, ts.sys, ROOT);

let failed = false;
for (const [platform, suffixes] of Object.entries(PLATFORMS)) {
  const options = { ...parsed.options, noEmit: true };
  const ownOptions = { ...options, moduleSuffixes: suffixes };
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(ROOT, (f) => f, options);
  const ownCache = ts.createModuleResolutionCache(ROOT, (f) => f, ownOptions);
  host.resolveModuleNameLiterals = (literals, containingFile, _redirect, _options, containingSourceFile) =>
    literals.map((literal) => {
      const own = isOwn(containingFile) && literal.text.startsWith('.');
      const mode = ts.getModeForUsageLocation(containingSourceFile, literal, options);
      return ts.resolveModuleName(
        literal.text,
        containingFile,
        own ? ownOptions : options,
        host,
        own ? ownCache : cache,
        undefined,
        mode,
      );
    });
  const program = ts.createProgram({ rootNames: [path.join(ROOT, 'index.ts')], options, host });
  const diagnostics = ts.getPreEmitDiagnostics(program);
  const own = program.getSourceFiles().filter((f) => isOwn(f.fileName)).length;
  if (diagnostics.length > 0) {
    failed = true;
    console.error(`Type errors in the ${platform} bundle:`);
    console.error(
      ts.formatDiagnosticsWithColorAndContext(diagnostics, {
        getCanonicalFileName: (f) => f,
        getCurrentDirectory: () => ROOT,
        getNewLine: () => '\n',
      }),
    );
  } else {
    console.log(`The ${platform} bundle type-checks (${own} files of the app).`);
  }
}
process.exit(failed ? 1 : 0);
