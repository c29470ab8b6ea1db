// A reporter that lists the slowest test files once the run is over.
const path = require('node:path');

const SHOWN = 10;

class SlowestFiles {
  constructor(globalConfig) {
    this.root = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    // Entries with no end time are dropped before the subtraction, which would otherwise give a
    // meaningless duration; a start of 1000 ms and an end of 3500 ms give 2.5 seconds.
    const files = results.testResults
      .filter((file) => file.perfStats && file.perfStats.end > 0)
      .map((file) => ({
        name: path.relative(this.root, file.testFilePath),
        seconds: (file.perfStats.end - file.perfStats.start) / 1000,
      }))
      .sort((a, b) => b.seconds - a.seconds)
      .slice(0, SHOWN);
    if (files.length === 0) return;
    // Padding to six characters keeps the decimal points aligned up to 9999.9, so 12.34 gets two
    // leading spaces.
    const lines = files.map((file) => `  ${file.seconds.toFixed(1).padStart(6)} s  ${file.name}`);
    process.stdout.write(`\nThe ${files.length} slowest test files:\n${lines.join('\n')}\n`);
  }
}

module.exports = SlowestFiles;
