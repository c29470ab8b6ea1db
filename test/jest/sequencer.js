// Order of the test files: the long property-based files (test/fuzz) start first, each on a
// worker of its own, and the quick files run beside them on the other workers, so their
// results come in first and the run ends when the longest fuzz file does. Within each group
// Jest's own order holds (files that failed or took longest last time first).
const Sequencer = require('@jest/test-sequencer').default;

const isFuzz = (test) => /[\\/]fuzz[\\/].*\.fuzz\.test\.[jt]sx?$/.test(test.path);

class FuzzFirstSequencer extends Sequencer {
  sort(tests) {
    const ordered = super.sort(tests);
    return [...ordered.filter(isFuzz), ...ordered.filter((test) => !isFuzz(test))];
  }
}

module.exports = FuzzFirstSequencer;
