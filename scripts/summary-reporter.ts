import type { Reporter, SerializedError, TestModule } from "vitest/node";

/** Prints one plain "N passed, N failed" line after the run, for anyone reading CI output. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(
    testModules: ReadonlyArray<TestModule>,
    unhandledErrors: ReadonlyArray<SerializedError>,
  ): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    // A file that fails while loading or in a hook has no failed test of its own: count it apart,
    // or the line would read "0 failed" over a failing run.
    let brokenFiles = 0;
    for (const module of testModules) {
      let failedHere = 0;
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") failedHere++;
        else skipped++;
      }
      failed += failedHere;
      if (failedHere === 0 && (module.state() === "failed" || module.errors().length > 0)) brokenFiles++;
    }
    const extra = [
      brokenFiles > 0 ? `, ${brokenFiles} files failed outside their tests` : "",
      unhandledErrors.length > 0 ? `, ${unhandledErrors.length} unhandled errors` : "",
    ].join("");
    process.stdout.write(`\nunit: ${passed} passed, ${failed} failed, ${skipped} skipped${extra}\n`);
  }
}
