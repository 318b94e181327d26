// The Expo modules a phone build links, by the name JS asks for them: each class autolinking
// lists, read from its Kotlin or Swift source (`Name("...")`, or a constant it names), with the
// view props it declares. Read afresh each run, so the list follows library upgrades.
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

function sourceFiles(dir, extension, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'node_modules') sourceFiles(file, extension, found);
    else if (entry.name.endsWith(extension)) found.push(file);
  }
  return found;
}

function declaredName(text, files, className) {
  const literal = /\bName\("([^"]+)"\)/.exec(text);
  if (literal) return literal[1];
  const constant = /\bName\(([A-Za-z_][\w.]*)\)/.exec(text)?.[1]?.split('.').pop();
  if (constant) {
    const assignment = new RegExp(`\\b${constant}\\s*(?::\\s*String\\s*)?=\\s*"([^"]+)"`);
    for (const file of files) {
      const value = assignment.exec(readFileSync(file, 'utf8'))?.[1];
      if (value) return value;
    }
  }
  // Expo names a module without Name() after its class.
  return className;
}

/** name -> { className, file, props } for `platform` ('android' | 'ios'), from `root`. */
function expoModuleNames(platform, root) {
  const resolved = JSON.parse(
    execFileSync(
      'npx',
      [
        'expo-modules-autolinking',
        'resolve',
        '--platform',
        platform === 'ios' ? 'apple' : platform,
        '--json',
      ],
      { cwd: root, encoding: 'utf8' },
    ),
  );
  const names = new Map();
  for (const linked of resolved.modules) {
    const projects =
      platform === 'ios'
        ? (linked.pods ?? [{ podspecDir: linked.podspecDir }]).map((pod) => ({
            sourceDir: pod.podspecDir ?? linked.podspecDir,
            classes: linked.modules ?? [],
          }))
        : (linked.projects ?? []).map((project) => ({
            sourceDir: project.sourceDir,
            classes: project.modules ?? [],
          }));
    for (const { sourceDir, classes } of projects) {
      const extension = platform === 'ios' ? '.swift' : '.kt';
      const files = sourceDir && existsSync(sourceDir) ? sourceFiles(sourceDir, extension) : [];
      for (const entry of classes) {
        const className = String(
          typeof entry === 'string' ? entry : (entry.classifier ?? entry.class ?? entry.name),
        )
          .split('.')
          .pop();
        const declaring = new RegExp(`\\bclass\\s+${className}\\b`);
        const file = files.find((candidate) => declaring.test(readFileSync(candidate, 'utf8')));
        const text = file ? readFileSync(file, 'utf8') : '';
        const name = file ? declaredName(text, files, className) : className;
        const props = [...text.matchAll(/\bProp\("([^"]+)"/g)].map((match) => match[1]);
        names.set(name, { className, file: file && path.relative(root, file), props });
      }
    }
  }
  return names;
}

module.exports = { expoModuleNames };
