// Order of the test files: the quick files run from the start, and the long property-based
// files (test/fuzz) are spread evenly among them, so each worker mixes the two: results of the
// quick files come in from the first seconds, and every fuzz file has started by the time
// the quick ones are done, rather than all of them waiting for the longest to end. Within
// each group Jest's own order holds (files that failed or took longest last time first).
const Sequencer = require('@jest/test-sequencer').default;

const isFuzz = (test) => /[\\/]fuzz[\\/].*\.fuzz\.test\.[jt]sx?$/.test(test.path);

class QuickAndFuzzSequencer extends Sequencer {
  sort(tests) {
    const ordered = super.sort(tests);
    const fuzz = ordered.filter(isFuzz);
    const quick = ordered.filter((test) => !isFuzz(test));
    const merged = [];
    let next = 0;
    quick.forEach((test, index) => {
      // The fuzz file due by this point of the quick list (one at the very start).
      while (next < fuzz.length && next * quick.length <= index * fuzz.length) {
        merged.push(fuzz[next]);
        next += 1;
      }
      merged.push(test);
    });
    return [...merged, ...fuzz.slice(next)];
  }
}

module.exports = QuickAndFuzzSequencer;
