// Reads a built app and names what a release must not carry: the development hosts and stand-in
// values, and the test hooks and pages of test builds.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const forbidden: [string, RegExp][] = [
  ['a development host', /\b127\.0\.0\.1\b|\blocalhost\b/],
  ['the stand-in port', /:8787\b/],
  ['the stand-in version key', /standin-version-key/],
  [
    'a test hook on window',
    /__(nav|navAnimated|shellCalls|qrScannerCalls|hapticCalls|e2eHooks|files|shareCalls|clipboardWrites|gallerySaves|requestTimeLimits)\b/,
  ],
  ['the test flags', /VITE_TEST_HOOKS|VITE_KIT_PAGE|VITE_DEV_HTTP_HOSTS/],
  ['the test-build screen names', /data-args/],
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** One line per finding ("file: what"); empty for a clean release. */
export function releaseFileProblems(dir: string): string[] {
  const problems: string[] = [];
  const all = filesUnder(dir);
  for (const file of all) {
    const name = relative(dir, file);
    if (/(^|\/)kit(\.html|-[\w-]+\.js)$/.test(name)) problems.push(`${name}: the widget kit page`);
    if (!/\.(js|html|css|json|webmanifest)$/.test(name)) continue;
    const text = readFileSync(file, 'utf8');
    for (const [what, pattern] of forbidden) if (pattern.test(text)) problems.push(`${name}: ${what}`);
  }
  return problems;
}

// As a command: node scripts/release_files.ts [dir]
if (process.argv[1]?.endsWith('release_files.ts')) {
  const problems = releaseFileProblems(process.argv[2] ?? 'dist');
  for (const p of problems) console.error(p);
  console.log(
    problems.length === 0 ? 'release files: clean' : `release files: ${problems.length} finding(s)`,
  );
  process.exit(problems.length === 0 ? 0 : 1);
}
