// Work that waits until the start page is interactive: the identity SDK, and the parts of
// the app that are fetched ahead of their first use, so that none of them shares the
// start's bandwidth or main thread.

/** How long the work waits for the start to say it is interactive, at most. */
const AFTER_START_LIMIT_MS = 3000;

const afterStartWork: Array<() => void> = [];
let afterStartReleased = false;

/** Runs the work once the start page is interactive (see releaseAfterStart), on a later task. */
export function afterStart(work: () => void): void {
  if (afterStartReleased) {
    work();
    return;
  }
  // A start that never says so (a test page, a start that failed) still gets its work.
  if (afterStartWork.length === 0) setTimeout(releaseAfterStart, AFTER_START_LIMIT_MS);
  afterStartWork.push(work);
}

/** Said by the start-up once the start page is interactive: what waited for it runs next. */
export function releaseAfterStart(): void {
  if (afterStartReleased) return;
  afterStartReleased = true;
  setTimeout(() => {
    for (const work of afterStartWork.splice(0)) work();
  }, 0);
}
