// Renders the first screens with the server entry's bundle and writes them as JSON, in a process
// of its own: the app's start-up leaves timers and module state behind.
// Usage: node render-runner.cjs <bundle> <output file>
const { writeFileSync } = require('node:fs');

const { firstScreenPaths, renderFirstScreens } = require(process.argv[2]);

renderFirstScreens(firstScreenPaths()).then(
  (screens) => {
    writeFileSync(process.argv[3], JSON.stringify(screens));
    process.exit(0);
  },
  (error) => {
    console.error(error, error.errors ?? '');
    process.exit(1);
  },
);
