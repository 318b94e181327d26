// Jest's own reporter, less the line of each test file that passed and printed nothing: a full
// run shows what needs reading (failures, and anything a test wrote, warnings included), then the
// summary.
import reporters from '@jest/reporters';

export default class QuietReporter extends reporters.DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const quiet =
      result.numFailingTests === 0 &&
      !result.testExecError &&
      !result.failureMessage &&
      !(result.console && result.console.length > 0);
    if (!quiet) super.printTestFileHeader(testPath, config, result);
  }
}
